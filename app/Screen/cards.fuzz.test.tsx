import * as fc from 'fast-check';
import { Fragment } from 'react';
import { Animated } from 'react-native';
import type { FakeBackend } from '../../test/fakeBackend';
import { startFakeBackendForApp } from '../../test/fakeBackend';
import { cartLine, expectNothingBroken, language, order, product } from '../../test/hostileRecords';

// Hostile server records, run through the real converters and drawn by the cards and rows that show them:
// nothing may crash, and nothing the customer sees or hears may read "NaN", "undefined" or "[object Object]".
// Each render draws fifty records, so the thousands of them take seconds. (The screens that read their records
// from the backend have a file of their own, so the two run side by side.)

type Modules = {
  renderWithProviders: typeof import('../../test/renderWithProviders').renderWithProviders;
  makeStore: typeof import('../store/store').makeStore;
  setSelectedLanguage: typeof import('../store/SettingsReducer').setSelectedLanguage;
  PopularItem: typeof import('./Home/PopularItem').default;
  HomeRecommendedItems: typeof import('./Home/HomeRecommendedItems').default;
  FavoriteItemCard: typeof import('./Favourite/FavoriteItemCard').default;
  ViewProductList: typeof import('./Cart/ViewProductList').default;
  OrderCard: typeof import('./MyOrders/ViewFlatListPendingOrders').default;
  convertToProductObject: typeof import('../model/product').convertToProductObject;
  convertToCartObject: typeof import('../model/cart').convertToCartObject;
  convertToOrderObject: typeof import('../model/order').convertToOrderObject;
};

let backend: FakeBackend;
let m: Modules;
let shown: { cleanup(): void } | null = null;

jest.setTimeout(120_000);

beforeAll(async () => {
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    renderWithProviders: require('../../test/renderWithProviders').renderWithProviders,
    makeStore: require('../store/store').makeStore,
    setSelectedLanguage: require('../store/SettingsReducer').setSelectedLanguage,
    PopularItem: require('./Home/PopularItem').default,
    HomeRecommendedItems: require('./Home/HomeRecommendedItems').default,
    FavoriteItemCard: require('./Favourite/FavoriteItemCard').default,
    ViewProductList: require('./Cart/ViewProductList').default,
    OrderCard: require('./MyOrders/ViewFlatListPendingOrders').default,
    convertToProductObject: require('../model/product').convertToProductObject,
    convertToCartObject: require('../model/cart').convertToCartObject,
    convertToOrderObject: require('../model/order').convertToOrderObject,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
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
