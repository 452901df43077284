import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { BURGER, RESTAURANT, envelope } from '../../../test/managers/fixtures';
import { serveMenu } from '../../../test/managers/harness';

// App modules read the backend address when they load: required once the fake backend is up.
// Each case renders the whole screen against a local server; on a busy machine that takes more than the default.
jest.setTimeout(30_000);

let backend: FakeBackend;
let App: {
  CheckOut: typeof import('./CheckOut').default;
  renderWithProviders: typeof import('../../../test/renderWithProviders').renderWithProviders;
  makeStore: typeof import('../../store/store').makeStore;
  vorlixApi: typeof import('../../api/vorlixApi').vorlixApi;
  convertToCartObject: typeof import('../../model/cart').convertToCartObject;
  setSelectedCart: typeof import('../../store/SelectedStuffReducer').setSelectedCart;
};
type AppStore = ReturnType<typeof App.makeStore>;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  App = {
    CheckOut: require('./CheckOut').default,
    renderWithProviders: require('../../../test/renderWithProviders').renderWithProviders,
    makeStore: require('../../store/store').makeStore,
    vorlixApi: require('../../api/vorlixApi').vorlixApi,
    convertToCartObject: require('../../model/cart').convertToCartObject,
    setSelectedCart: require('../../store/SelectedStuffReducer').setSelectedCart,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());

const ALWAYS_OPEN = Object.fromEntries(
  ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((d) => [
    [`${d}_from`, '00:00'],
    [`${d}_to`, '23:59'],
  ]),
);
const CARDS = [
  {
    id: 3,
    user_id: 5,
    title: 'Visa •••• 4242',
    card_type: 'Visa',
    card_number_last_4: '4242',
    subscription_id: 'pm_3',
  },
  { id: 4, user_id: 5, title: null, card_type: 'Mastercard', card_number_last_4: '4444', subscription_id: 'pm_4' },
];

let store: AppStore;
beforeEach(() => {
  backend.reset();
  serveMenu(backend, { ...RESTAURANT, opening_hours: { id: 1, ...ALWAYS_OPEN } });
  backend.on('GET', 'payment-methods', envelope(CARDS));
  backend.on('GET', 'orders', envelope([]));
  backend.on('GET', 'waiting-orders', envelope([]));
  backend.on('POST', 'orders', envelope({ id: 90 }));
  store = App.makeStore();
  store.dispatch(
    App.setSelectedCart([
      App.convertToCartObject({ ...BURGER, cart_id: 'c1', size: { ...BURGER.prices[0], number: 2 }, number: 2 }),
    ]),
  );
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(App.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

async function openCheckout() {
  App.renderWithProviders(<App.CheckOut />, { store });
  await screen.findByText('Check Out');
}

describe('a saved card chosen, then another payment kind', () => {
  it.each([
    ['Pay Later', 'cod'],
    ['Mobile Pay', 'mobile'],
  ])('%s posts the chosen card as it came and charges nothing', async (button, kind) => {
    await openCheckout();
    await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Pay with Mastercard 4444' }));
    expect(screen.queryByLabelText('Card number')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: button }));
    await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));

    await waitFor(() => expect(backend.requestsTo('POST', 'orders')).toHaveLength(1));
    const body = backend.requestsTo('POST', 'orders')[0].body as Record<string, unknown>;
    expect(body.card).toEqual(CARDS[1]);
    expect(body).toMatchObject({ payment_type: kind, delivery_type: 'pickup', order_date: null });
    expect(body).not.toHaveProperty('stripe_payment_id');
    expect(backend.requestsTo('POST', 'payment')).toHaveLength(0);
  });

  it('"Want to Add New Card?" forgets the card, so nothing of it is posted', async () => {
    await openCheckout();
    await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Pay with Visa 4242' }));
    await userEvent.press(screen.getByRole('button', { name: 'Want to Add New Card?' }));
    expect(screen.getByLabelText('Card number')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Pay Later' }));
    await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));
    await waitFor(() => expect(backend.requestsTo('POST', 'orders')).toHaveLength(1));
    expect(backend.requestsTo('POST', 'orders')[0].body).not.toHaveProperty('card');
  });
});

describe('paying with a saved card', () => {
  it('charges its subscription id exactly the Total shown and posts the payment id', async () => {
    backend.on('POST', 'payment', { body: { id: 'pi_1', status: 'succeeded' } });
    await openCheckout();
    // Two small burgers at 45, less the app discount of 10 %.
    expect(await screen.findByLabelText('Sub Total DKK 90')).toBeTruthy();
    expect(await screen.findByLabelText('Discount DKK 9')).toBeTruthy();
    const total = screen.getByLabelText(/^Total DKK /).props.accessibilityLabel as string;
    await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Pay with Visa 4242' }));
    await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));

    await waitFor(() => expect(backend.requestsTo('POST', 'orders')).toHaveLength(1));
    const charged = backend.requestsTo('POST', 'payment')[0].body as { amount: number; payment_method_id: string };
    expect(charged.payment_method_id).toBe('pm_3');
    expect(`Total DKK ${charged.amount}`).toBe(total);
    const body = backend.requestsTo('POST', 'orders')[0].body as Record<string, unknown>;
    // The order's amount stays the subtotal: the backend takes the discount off itself.
    expect(body).toMatchObject({ payment_type: 'card', stripe_payment_id: 'pi_1', amount: 90, paid: 1 });
    expect(body).not.toHaveProperty('card');
  });

  it.each([
    ['a payment not succeeded', { body: { id: 'pi_2', status: 'requires_payment_method' } }],
    [
      '"Succeeded" spelt with a capital, which only the new-card path takes',
      { body: { id: 'pi_3', status: 'Succeeded' } },
    ],
    ['no answer at all', { status: 500, raw: 'not json' }],
  ])('%s posts no order and leaves the confirm button', async (_name, answer) => {
    backend.on('POST', 'payment', answer);
    await openCheckout();
    await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Pay with Visa 4242' }));
    await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));
    await waitFor(() => expect(backend.requestsTo('POST', 'payment')).toHaveLength(1));
    await screen.findByRole('button', { name: 'CONFIRM ORDER' });
    expect(backend.requestsTo('POST', 'orders')).toHaveLength(0);
  });
});

it('two quick presses on a saved card charge it once', async () => {
  backend.on('POST', 'payment', { body: { id: 'pi_9', status: 'succeeded' } });
  await openCheckout();
  await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
  await userEvent.press(await screen.findByRole('button', { name: 'Pay with Visa 4242' }));
  const confirm = screen.getByRole('button', { name: 'CONFIRM ORDER' });
  act(() => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });
  await waitFor(() => expect(backend.requestsTo('POST', 'orders')).toHaveLength(1));
  expect(backend.requestsTo('POST', 'payment')).toHaveLength(1);
});

it('an empty cart cannot be confirmed: the button is disabled and nothing is posted', async () => {
  store.dispatch(App.setSelectedCart([]));
  await openCheckout();
  const confirm = screen.getByRole('button', { name: 'CONFIRM ORDER' });
  expect(confirm).toBeDisabled();
  await userEvent.press(confirm);
  expect(backend.requestsTo('POST', 'orders')).toHaveLength(0);
});

it('a delivery without a chosen address says so and posts nothing', async () => {
  backend.on('GET', 'user-address', envelope([]));
  await openCheckout();
  await userEvent.press(screen.getByRole('button', { name: 'Delivery' }));
  await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Choose a delivery address', text2: '' });
  expect(backend.requestsTo('POST', 'orders')).toHaveLength(0);
});
