import * as fc from 'fast-check';
import { Fragment } from 'react';
import { Animated } from 'react-native';
import type { FakeBackend } from '../../test/fakeBackend';
import { startFakeBackendForApp } from '../../test/fakeBackend';
import { cartLine, expectNothingBroken, language, order, product } from '../../test/hostileRecords';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeStore } from '../store/store';
import { setSelectedLanguage } from '../store/SettingsReducer';
import PopularItem from './Home/PopularItem';
import HomeRecommendedItems from './Home/HomeRecommendedItems';
import FavoriteItemCard from './Favourite/FavoriteItemCard';
import ViewProductList from './Cart/ViewProductList';
import OrderCard from './MyOrders/ViewFlatListPendingOrders';
import { convertToProductObject } from '../model/product';
import { convertToCartObject } from '../model/cart';
import { convertToOrderObject } from '../model/order';

// Hostile server records, run through the real converters and drawn by the cards and rows that show them:
// nothing may crash, and nothing the customer sees or hears may read "NaN", "undefined" or "[object Object]".
// Each render draws fifty records, so the thousands of them take seconds. (The screens that read their records
// from the backend have a file of their own, so the two run side by side.)

let backend: FakeBackend;
const m = {
  renderWithProviders,
  makeStore,
  setSelectedLanguage,
  PopularItem,
  HomeRecommendedItems,
  FavoriteItemCard,
  ViewProductList,
  OrderCard,
  convertToProductObject,
  convertToCartObject,
  convertToOrderObject,
};
let shown: { cleanup(): void } | null = null;

jest.setTimeout(120_000);

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  // Nobody signed in: the cards' hearts ask for the customer once per render.
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
});
afterEach(() => {
  shown?.cleanup();
  shown = null;
});

/** Draws one batch inside the app's providers, in the language given, and checks what it says. */
function draw(ui: React.ReactElement, lang: string) {
  const store = m.makeStore();
  store.dispatch(m.setSelectedLanguage(lang));
  shown = m.renderWithProviders(ui, { store });
  expectNothingBroken();
  shown.cleanup();
  shown = null;
}

const noop = () => undefined;

describe('the cards that draw server records', () => {
  it('menu, deal and favourite cards take any product: 3,000 products, each card kind drawing a third', () => {
    const cards = [
      (source: object) => <m.PopularItem product={source as never} />,
      (source: object) => <m.HomeRecommendedItems product={source as never} />,
      (source: object) => <m.FavoriteItemCard product={m.convertToProductObject(source)} favourite onToggle={noop} />,
    ];
    fc.assert(
      fc.property(fc.array(product, { minLength: 50, maxLength: 50 }), language, (products, lang) => {
        draw(
          <>
            {products.map((source, at) => (
              <Fragment key={at}>{cards[at % cards.length](source)}</Fragment>
            ))}
          </>,
          lang,
        );
      }),
      { numRuns: 60, endOnFailure: true },
    );
  });

  it('cart rows take any line: 2,500 lines', () => {
    fc.assert(
      fc.property(fc.array(cartLine, { minLength: 50, maxLength: 50 }), language, (lines, lang) => {
        draw(
          <>
            {lines.map((source, at) => (
              <m.ViewProductList key={at} line={m.convertToCartObject(source)} onPress={noop} onRemove={noop} />
            ))}
          </>,
          lang,
        );
      }),
      { numRuns: 50, endOnFailure: true },
    );
  });

  it('order cards take any order: 2,000 orders', () => {
    const scrollY = new Animated.Value(0);
    fc.assert(
      fc.property(fc.array(order, { minLength: 50, maxLength: 50 }), language, (orders, lang) => {
        draw(
          <>
            {orders.map((source, at) => (
              <m.OrderCard
                key={at}
                order={m.convertToOrderObject(source)}
                index={at}
                scrollY={scrollY}
                onCancel={noop}
                onOrderAgain={noop}
              />
            ))}
          </>,
          lang,
        );
      }),
      { numRuns: 40, endOnFailure: true },
    );
  });
});
