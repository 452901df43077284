import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import type { FakeBackend } from '../../test/fakeBackend';
import { startFakeBackendForApp } from '../../test/fakeBackend';
import { address, card, expectNothingBroken, language, product, text, user } from '../../test/hostileRecords';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeStore } from '../store/store';
import { setSelectedLanguage } from '../store/SettingsReducer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import ListAddressScreen from './Address/ListAddressScreen';
import ListPaymentMethods from './PaymentMethods/ListPaymentMethods';
import ProfileScreen from './Profile/ProfileScreen';
import AddToCartScreen from './AddToCart/AddToCartScreen';

// Hostile server records served by the backend, read through the real cache and converters and drawn by the
// screens that show them: nothing may crash, and nothing the customer sees or hears may read "NaN", "undefined"
// or "[object Object]". Each list is drawn many records to a render. (The cards have a file of their own, so the
// two run side by side.)

let backend: FakeBackend;
const m = {
  renderWithProviders,
  makeStore,
  setSelectedLanguage,
  NavigationContainer,
  createNativeStackNavigator,
  ListAddressScreen,
  ListPaymentMethods,
  ProfileScreen,
  AddToCartScreen,
};
let shown: { cleanup(): void } | null = null;

jest.setTimeout(120_000);

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
});
afterEach(() => {
  shown?.cleanup();
  shown = null;
});

const served = (data: unknown) => ({ body: { success: true, data } });
const loaded = () => screen.queryByLabelText('Loading') === null;

/** Draws `Screen` in the language given, waits until it has drawn what the backend served, and checks it. */
async function drawServed(Screen: ComponentType, lang: string, shows: () => boolean, params?: object) {
  const store = m.makeStore();
  store.dispatch(m.setSelectedLanguage(lang));
  const Stack = m.createNativeStackNavigator();
  shown = m.renderWithProviders(
    <m.NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="fuzzed" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </m.NavigationContainer>,
    { store, navigation: false },
  );
  await waitFor(() => expect(shows()).toBe(true), { timeout: 10_000 });
  expectNothingBroken();
  await act(async () => shown?.cleanup());
  shown = null;
}

describe('the screens that read server records', () => {
  it('the saved addresses take any list: 1,500 addresses', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(address, { minLength: 30, maxLength: 30 }), language, async (addresses, lang) => {
        backend.on('GET', 'user-address', served(addresses));
        await drawServed(m.ListAddressScreen, lang, loaded);
      }),
      { numRuns: 50, endOnFailure: true },
    );
  });

  it('the saved cards take any list: 900 cards', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(card, { minLength: 30, maxLength: 30 }), language, async (cards, lang) => {
        backend.on('GET', 'payment-methods', served(cards));
        await drawServed(m.ListPaymentMethods, lang, loaded);
      }),
      { numRuns: 30, endOnFailure: true },
    );
  });

  it('the profile takes any customer record: 100 records', async () => {
    await fc.assert(
      fc.asyncProperty(user, language, async (record, lang) => {
        backend.on('GET', 'me', served({ user: record }));
        await drawServed(m.ProfileScreen, lang, loaded);
      }),
      { numRuns: 100, endOnFailure: true },
    );
  });

  it('the product screen takes any product of a hostile menu: 100 products', async () => {
    backend.on('GET', 'deals-products', served([]));
    backend.on('GET', 'popular-products', served([]));
    backend.on('GET', 'restaurants/1', served({ id: 1 }));
    await fc.assert(
      fc.asyncProperty(
        product,
        text,
        fc.array(product, { maxLength: 3 }),
        language,
        async (shownProduct, name, others, lang) => {
          // The product opened has the id the screen is given; its neighbours are as hostile as it is.
          backend.on('GET', 'categories', served([{ id: 1, name, items: [...others, { ...shownProduct, id: 7 }] }]));
          await drawServed(
            m.AddToCartScreen,
            lang,
            () =>
              loaded() &&
              screen.queryByRole('button', { name: lang === 'dk' ? 'LÆG I KURVEN' : 'ADD TO CART' }) !== null,
            { prod_id: 7 },
          );
        },
      ),
      { numRuns: 100, endOnFailure: true },
    );
  });
});
