/*
 * Checks how a cart is written to device storage, read back and rebuilt from the current menu,
 * first through the pure functions and then with a running store. Burger lines are built as cart
 * objects, reduced to their stored form, and turned back by `linesFromMenu`, which takes prices
 * from the menu and counts the lines it had to drop. The store tests fill the storage and set the
 * backend's answer before `startCartPersistence` runs, then wait on store changes and compare both
 * cart and storage. Storage and backend are shared between tests, so each test starts with both
 * cleared and a new store.
 */
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import { BURGER, CATEGORIES, FRIES } from '../../test/managers/fixtures';
import type { CartObject } from '../model/cart';

let backend: FakeBackend;
/**
 * `typeof import` takes types only and is erased when compiled, so naming these modules here does
 * not load them before `beforeAll` does.
 */
let api: typeof import('../api/vorlixApi');
let persistence: typeof import('./cartPersistence');
let storage: typeof import('../services/secureStorage').default;
let slice: typeof import('./SelectedStuffReducer');
let store: ReturnType<typeof import('./store').makeStore>;
let convertToCartObject: typeof import('../model/cart').convertToCartObject;
let convertToProductObject: typeof import('../model/product').convertToProductObject;
/**
 * Set while persistence runs on the current store; `afterEach` calls it, so a failed test does not
 * leave its subscription behind.
 */
let stop: (() => void) | undefined;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('../api/vorlixApi');
  persistence = require('./cartPersistence');
  storage = require('../services/secureStorage').default;
  slice = require('./SelectedStuffReducer');
  // The settings are read when first loaded, after the test backend has named its address.
  ({ convertToCartObject } = require('../model/cart'));
  ({ convertToProductObject } = require('../model/product'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  await storage.deleteItem('cart');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  store = require('./store').makeStore();
});
afterEach(() => {
  stop?.();
  stop = undefined;
  store.dispatch(api.vorlixApi.util.resetApiState());
});

/**
 * Makes new products on each call, because the cases below change the list and its products in
 * place. It can only be called once `beforeAll` has loaded the converter.
 */
const menu = () => [convertToProductObject(BURGER), convertToProductObject(FRIES)];

/** A burger line as the product screen stores it: size 71 (45) or 72 (65), cheese (701, 10) and bacon (702, 5). */
function burgerLine(cartId: string, priceId: 71 | 72, count: number, cheese: number, bacon: number): CartObject {
  const product = convertToProductObject(BURGER);
  const size = product.prices!.find((price) => price.id === priceId)!;
  // The count goes on both the product and its size. Extras with number 0 stay in the list as not
  // chosen, which is what the case of a missing unchosen extra relies on.
  return convertToCartObject({
    ...product,
    cart_id: cartId,
    number: count,
    size: { ...size, number: count },
    accessories: product.accessories!.map((extra) => ({ ...extra, number: extra.id === 701 ? cheese : bacon })),
  });
}

const stored = (...lines: CartObject[]) => persistence.toStoredCart(lines).lines;
/**
 * An absent cart reads as an empty list. Calling `fnGetTotalPrice` also proves that a restored
 * line has its operations back, not just its data.
 */
const summary = (lines: readonly CartObject[] | undefined) =>
  (lines ?? []).map((line) => [line.cart_id, line.size.id, line.size.number, line.fnGetTotalPrice()]);

describe('a kept line checked against the menu of the day', () => {
  type Menu = ReturnType<typeof menu>;
  // Returns a function because the case table is built before `beforeAll` runs, when no product
  // can be converted yet.
  const withMenu = (change: (products: Menu) => void) => () => {
    const products = menu();
    change(products);
    return products;
  };

  // Each row gives the menu, the expected lines and the number dropped. Two large burgers with one
  // cheese cost 2 × 65 + 10 = 140: the extra counts once per line, not per burger. With the size
  // at 70 the same stored line gives 150, so the price comes from the menu.
  it.each([
    ['all on the menu', menu, [['a', 72, 2, 2 * 65 + 10]], 0],
    ['the product gone', withMenu((p) => p.splice(0, 1)), [], 1],
    ['the size gone', withMenu((p) => (p[0].prices = p[0].prices!.filter((x) => x.id !== 72))), [], 1],
    ['a chosen extra gone', withMenu((p) => (p[0].accessories = p[0].accessories!.filter((x) => x.id !== 701))), [], 1],
    [
      'an extra not chosen gone',
      withMenu((p) => (p[0].accessories = p[0].accessories!.filter((x) => x.id !== 702))),
      [['a', 72, 2, 2 * 65 + 10]],
      0,
    ],
    [
      'a new price',
      withMenu((p) => (p[0].prices = p[0].prices!.map((x) => (x.id === 72 ? { ...x, price: 70 } : x)))),
      [['a', 72, 2, 2 * 70 + 10]],
      0,
    ],
  ])('%s', (_name, products, expected, dropped) => {
    const restored = persistence.linesFromMenu(stored(burgerLine('a', 72, 2, 1, 0)), products());
    expect(summary(restored.lines)).toEqual(expected);
    expect(restored.dropped).toBe(dropped);
  });

  // The line under version 99 is itself well formed, so the version alone makes the cart
  // unreadable.
  it.each([
    ['nothing', () => null],
    ['not JSON', () => '{cart'],
    ['another version', () => JSON.stringify({ version: 99, lines: stored(burgerLine('a', 71, 1, 0, 0)) })],
    ['no list', () => JSON.stringify({ version: 1 })],
  ])('reads %s as no kept cart', (_name, text) => {
    expect(persistence.readStoredCart(text())).toBeNull();
  });

  it('skips a malformed line and keeps the others', () => {
    const good = stored(burgerLine('a', 71, 1, 0, 0))[0];
    const text = JSON.stringify({ version: 1, lines: [good, { ...good, cart_id: '' }, { ...good, count: 0 }, null] });
    expect(persistence.readStoredCart(text)).toEqual([good]);
  });
});

describe('the cart in the device storage', () => {
  const cartNow = () => store.getState().SelectedStuffReducer.selectedCart;
  // Looks once before subscribing, since a condition already met might see no further store change
  // and wait until the test times out. Only store changes wake it, so it cannot wait for a storage
  // write.
  const waitFor = (ready: () => boolean) =>
    new Promise<void>((resolve) => {
      if (ready()) return resolve();
      const unsubscribe = store.subscribe(() => {
        if (ready()) {
          unsubscribe();
          resolve();
        }
      });
    });
  // Null means no readable cart is kept, while an empty list means an emptied cart was written;
  // the tests below tell the two apart.
  const storedText = async () => persistence.readStoredCart(await storage.getItem('cart'));

  it('puts the kept lines back once the menu is in, drops a gone one and says how many', async () => {
    backend.on('GET', 'categories', { body: { success: true, data: CATEGORIES } });
    // A well-formed line whose product number is not on the menu, so it passes the reading and is
    // dropped only when compared with the menu.
    const ghost = { ...stored(burgerLine('gone', 71, 1, 0, 0))[0], product_id: 999 };
    await storage.setItem(
      'cart',
      JSON.stringify({
        version: 1,
        lines: [...stored(burgerLine('a', 72, 2, 1, 0), burgerLine('b', 71, 1, 0, 2)), ghost],
      }),
    );

    stop = persistence.startCartPersistence(store);
    await waitFor(() => cartNow() !== undefined);

    // Line a is 2 × 65 + 10 = 140; line b is 45 + 2 × 5 = 55.
    expect(summary(cartNow())).toEqual([
      ['a', 72, 2, 140],
      ['b', 71, 1, 55],
    ]);
    expect(store.getState().SelectedStuffReducer.droppedCartLines).toBe(1);
    // What is kept now is what the cart holds: the gone line is not kept either.
    expect((await storedText())?.map((line) => line.cart_id)).toEqual(['a', 'b']);
  });

  it('writes every change, an emptied cart included, and keeps a line added before the menu came', async () => {
    let menuUp = false;
    // The answer is chosen at each request, so setting `menuUp` later changes what the next fetch
    // gets.
    backend.on('GET', 'categories', () =>
      menuUp ? { body: { success: true, data: CATEGORIES } } : { status: 503, body: { success: false } },
    );
    await storage.setItem('cart', JSON.stringify({ version: 1, lines: stored(burgerLine('a', 72, 1, 0, 0)) }));
    stop = persistence.startCartPersistence(store);

    // The menu is down: a line added meanwhile is not written over the kept cart.
    await waitFor(() => api.vorlixApi.endpoints.getAllCategories.select()(store.getState()).isError);
    store.dispatch(slice.setSelectedCart([burgerLine('new', 71, 3, 0, 0)]));
    expect((await storedText())?.map((line) => line.cart_id)).toEqual(['a']);

    menuUp = true;
    // The failed request is repeated by hand; the restore picks up the menu from the store,
    // whoever asked for it. Kept lines then come before the one added meanwhile.
    store.dispatch(
      api.vorlixApi.endpoints.getAllCategories.initiate(undefined, { subscribe: false, forceRefetch: true }),
    );
    await waitFor(() => (cartNow()?.length ?? 0) === 2);
    expect(cartNow()!.map((line) => line.cart_id)).toEqual(['a', 'new']);
    expect((await storedText())?.map((line) => line.cart_id)).toEqual(['a', 'new']);

    store.dispatch(slice.setSelectedCart([]));
    expect(await storedText()).toEqual([]);
  });

  it('starts writing at once when nothing was kept, and stops when told', async () => {
    stop = persistence.startCartPersistence(store);
    await waitFor(() => true);
    // Lets the pending promise callbacks run, so that the start can find the storage empty before
    // the first line is added.
    await new Promise<void>((resolve) => setImmediate(resolve));
    store.dispatch(slice.setSelectedCart([burgerLine('a', 71, 1, 0, 0)]));
    expect((await storedText())?.map((line) => line.cart_id)).toEqual(['a']);

    stop();
    stop = undefined;
    store.dispatch(slice.setSelectedCart([]));
    expect((await storedText())?.map((line) => line.cart_id)).toEqual(['a']);
    // With no kept lines to check, the menu is not requested at all.
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(0);
  });
});
