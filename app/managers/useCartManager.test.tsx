import { act } from '@testing-library/react-native';
import type { FakeBackend } from '../../test/fakeBackend';
import { BURGER, FRIES, RESTAURANT } from '../../test/managers/fixtures';
import {
  loadApp,
  preloadMenu,
  renderManager,
  serveMenu,
  storedCart,
  type App,
  type AppStore,
} from '../../test/managers/harness';
import { untilAnswered } from '../../test/untilStore';
import type { AccessoryObject } from '../model/product';
import type { CartManager, CartManagerOptions } from './useCartManager';

let backend: FakeBackend;
let app: App;
let store: AppStore;

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(async () => {
  ({ backend, app } = await loadApp());
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  serveMenu(backend);
  store = app.makeStore();
});
afterEach(() => {
  // Also after a failed test, whose own clean-up did not run: the cache's timers would keep Jest alive.
  store.dispatch(app.api.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

const openScreen = (options?: CartManagerOptions) =>
  renderManager(app, store, (props: CartManagerOptions | undefined) => app.cart.useCartManager(props), options);

/** What the product screen's counter hands over: the extra, overlaid by its chosen entry, with the new count. */
function pressExtra(manager: CartManager, extraId: number, count: number) {
  const extra = manager.accessories!.find((a) => a.id === extraId)!;
  const chosen = manager.selectedAccessories.find((a) => a.id === extraId);
  manager.manageAccessories({ ...extra, ...chosen, number: count, price: extra.price } as AccessoryObject);
}

const counts = (extras: readonly AccessoryObject[] | undefined) => extras?.map((a) => [a.id, a.number]);

describe('the working line and its editing state', () => {
  it('starts a new line of a cached product with its first size, count 1 and every extra at 0', async () => {
    await preloadMenu(app, store);
    const view = openScreen({ prod_id: 7 });
    const cart = view.result.current;

    expect(cart.cart.id).toBe('7');
    expect(cart.cart.cart_id).toMatch(GUID);
    expect(cart.cart.size.id).toBe(71);
    expect(counts(cart.accessories)).toEqual([
      [701, 0],
      [702, 0],
    ]);
    expect(cart.selectedSize?.id).toBe(71);
    expect(cart.qty).toBe(1);
    expect(counts(cart.selectedAccessories)).toEqual([
      [701, 0],
      [702, 0],
    ]);
    expect([cart.isSelectedSize(71), cart.isSelectedSize('71'), cart.isSelectedSize(72)]).toEqual([true, true, false]);
    expect(cart.displayTotalPrice()).toBe('DKK 45');
    view.cleanup();
  });

  it('prices size × count plus each extra × its own count: 2 × 65 + 3 × 10 = 160', async () => {
    await preloadMenu(app, store);
    const view = openScreen({ prod_id: 7 });
    const large = view.result.current.cart.prices![1];

    act(() => view.result.current.setSelectedSize(large));
    act(() => view.result.current.setQty(2));
    act(() => pressExtra(view.result.current, 701, 1));
    act(() => pressExtra(view.result.current, 701, 2));
    act(() => pressExtra(view.result.current, 701, 3));

    const cart = view.result.current;
    expect(cart.isSelectedSize(72)).toBe(true);
    expect([cart.totalPriceSize, cart.totalPriceAccessories, cart.totalPriceCart]).toEqual([130, 30, 160]);
    expect(cart.displayTotalPrice()).toBe('DKK 160');

    // The screen stores the line 800 ms after the press, once it has gone: the line is the one it showed.
    const manageCart = cart.manageCart;
    view.unmount();
    act(() => manageCart());
    const [line] = storedCart(app, store)!;
    expect(line.cart_id).toBe(cart.cart.cart_id);
    expect([line.number, line.size.id, line.size.number]).toEqual([2, 72, 2]);
    expect(counts(line.accessories)).toEqual([
      [701, 3],
      [702, 0],
    ]);
    expect(line.fnGetTotalPrice()).toBe(160);
  });

  it('moves a changed extra to the end of the choices and takes out one set to 0', async () => {
    await preloadMenu(app, store);
    const view = openScreen({ prod_id: 7 });

    act(() => pressExtra(view.result.current, 701, 1));
    expect(counts(view.result.current.selectedAccessories)).toEqual([
      [702, 0],
      [701, 1],
    ]);
    act(() => pressExtra(view.result.current, 702, 2));
    expect(counts(view.result.current.selectedAccessories)).toEqual([
      [701, 1],
      [702, 2],
    ]);
    act(() => pressExtra(view.result.current, 701, 0));
    expect(counts(view.result.current.selectedAccessories)).toEqual([[702, 2]]);
    expect(view.result.current.totalPriceAccessories).toBe(10);
    view.cleanup();
  });

  it('keeps an extra set back to 0 in the stored line, with count 0, in the product order', async () => {
    await preloadMenu(app, store);
    const view = openScreen({ prod_id: 7 });
    act(() => pressExtra(view.result.current, 702, 1));
    act(() => pressExtra(view.result.current, 701, 1));
    act(() => pressExtra(view.result.current, 701, 0));
    expect(view.result.current.displayTotalPrice()).toBe('DKK 50');

    act(() => view.result.current.manageCart());
    const [line] = storedCart(app, store)!;
    expect(counts(line.accessories)).toEqual([
      [701, 0],
      [702, 1],
    ]);
    // Still a whole extra with its operations, not a bare count.
    expect(line.accessories![0].fnDisplayImage()).toMatch(/cheese\.png$/);
    expect(line.fnGetTotalPrice()).toBe(50);
    view.cleanup();
  });

  it('gives a product without extras only the placeholder choice and stores its empty list', async () => {
    await preloadMenu(app, store);
    const view = openScreen({ prod_id: '9' });
    const cart = view.result.current;
    expect(cart.selectedAccessories).toHaveLength(1);
    expect(cart.selectedAccessories[0]).toMatchObject({ id: 0, number: 0, price: 0 });
    expect(cart.totalPriceAccessories).toBe(0);

    act(() => cart.manageCart());
    const [line] = storedCart(app, store)!;
    expect(line.accessories).toEqual(FRIES.accessories);
    expect(line.fnGetTotalPrice()).toBe(45);
    view.cleanup();
  });

  it('lets a product that arrives after the first drawing become the line, keeping the first choices', async () => {
    const view = openScreen({ prod_id: 7 });
    expect(view.result.current.cart.id).toBeUndefined();
    await act(() => untilAnswered(store));
    expect(view.result.current.cart.id).toBe('7');

    const cart = view.result.current;
    expect(cart.selectedSize).toBeUndefined();
    expect(cart.qty).toBe(1);
    expect(counts(cart.selectedAccessories)).toEqual([[0, 0]]);
    // With no size chosen the line's own size counts as chosen and priced.
    expect(cart.isSelectedSize(71)).toBe(true);
    expect(cart.totalPriceCart).toBe(45);

    act(() => pressExtra(view.result.current, 702, 2));
    act(() => view.result.current.manageCart());
    const [line] = storedCart(app, store)!;
    expect([line.size.id, line.size.number, line.number]).toEqual([71, 1, 1]);
    expect(counts(line.accessories)).toEqual([
      [701, 0],
      [702, 2],
    ]);
    view.cleanup();
  });

  it('gives an empty line, priced 0, when no product is found', async () => {
    await preloadMenu(app, store);
    const view = openScreen();
    expect(view.result.current.cart.id).toBeUndefined();
    expect(view.result.current.cart.cart_id).toMatch(GUID);
    expect(view.result.current.totalPriceCart).toBe(0);
    view.cleanup();
  });
});

describe('storing lines', () => {
  async function addBurger(configure: (cart: CartManager) => void) {
    const view = openScreen({ prod_id: 7 });
    act(() => configure(view.result.current));
    act(() => view.result.current.manageCart());
    view.unmount();
  }

  it('appends a new line for every adding of a product, even with the same choices', async () => {
    await preloadMenu(app, store);
    await addBurger((cart) => cart.setQty(2));
    await addBurger((cart) => cart.setQty(2));
    const cart = storedCart(app, store)!;
    expect(cart).toHaveLength(2);
    expect(cart[0].cart_id).not.toBe(cart[1].cart_id);
  });

  it('opens a stored line by its cart_id and stores it back in its place', async () => {
    await preloadMenu(app, store);
    await addBurger((cart) => {
      cart.setSelectedSize(cart.cart.prices![1]);
      cart.setQty(2);
      pressExtra(cart, 701, 3);
    });
    await addBurger(() => undefined);
    const [first, second] = storedCart(app, store)!;

    const view = openScreen({ cart_id: first.cart_id });
    const opened = view.result.current;
    expect(opened.cart.cart_id).toBe(first.cart_id);
    expect(opened.selectedSize?.id).toBe(72);
    expect(opened.qty).toBe(2);
    expect(counts(opened.selectedAccessories)).toEqual([
      [701, 3],
      [702, 0],
    ]);
    expect(opened.totalPriceCart).toBe(160);

    act(() => opened.setSelectedSize(opened.cart.prices![0]));
    act(() => view.result.current.setQty(3));
    act(() => pressExtra(view.result.current, 701, 0));
    act(() => pressExtra(view.result.current, 702, 1));
    act(() => view.result.current.manageCart());

    const cart = storedCart(app, store)!;
    expect(cart.map((line) => line.cart_id)).toEqual([first.cart_id, second.cart_id]);
    expect([cart[0].size.id, cart[0].number, cart[0].fnGetTotalPrice()]).toEqual([71, 3, 3 * 45 + 5]);
    // The cheese the line had is taken back to 0, not left at its stored 3.
    expect(counts(cart[0].accessories)).toEqual([
      [701, 0],
      [702, 1],
    ]);
    expect(cart[1]).toBe(second);
    view.cleanup();
  });

  it('leaves an opened line as it was when it is stored back unchanged', async () => {
    await preloadMenu(app, store);
    await addBurger((cart) => {
      cart.setQty(2);
      pressExtra(cart, 702, 1);
    });
    const [before] = storedCart(app, store)!;

    const view = openScreen({ cart_id: before.cart_id, prod_id: 0 });
    act(() => view.result.current.manageCart());
    const after = storedCart(app, store)!;
    expect(after).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(after[0]))).toStrictEqual(JSON.parse(JSON.stringify(before)));
    expect(after[0].fnGetTotalPrice()).toBe(before.fnGetTotalPrice());
    view.cleanup();
  });
});

describe('cart totals', () => {
  /** The 160 line and one portion at 45: a subtotal of 205. */
  function fillCart() {
    const { convertToCartObject } = app.cartModel;
    const big = convertToCartObject({
      ...BURGER,
      number: 2,
      size: { ...BURGER.prices[1], number: 2 },
      accessories: [{ ...BURGER.accessories[0], number: 3 }, BURGER.accessories[1]],
    });
    const small = convertToCartObject({ ...FRIES, number: 1, size: { ...FRIES.prices[0], number: 1 } });
    store.dispatch(app.selectedStuff.setSelectedCart([big, small]));
  }

  it.each([
    ['a discount of 10 per cent', RESTAURANT, 20.5, 184.5],
    ['a discount sent as text', { ...RESTAURANT, app_discount: '10' }, 20.5, 184.5],
    ['no discount', { ...RESTAURANT, app_discount: 0 }, 0, 205],
    ['a restaurant without a discount field', { ...RESTAURANT, app_discount: undefined }, 0, 205],
  ])('205 with %s', async (_case, restaurant, discount, payable) => {
    serveMenu(backend, restaurant);
    fillCart();
    const view = openScreen();
    await act(() => untilAnswered(store));
    expect(backend.requestsTo('GET', 'restaurants/1')).toHaveLength(1);
    expect(view.result.current.restaurantDiscount).toBe(discount);

    expect(view.result.current.totalPayablePrice()).toBe(205);
    expect(view.result.current.totalPayablePriceShow()).toBe(payable);
    view.cleanup();
  });

  it('counts 0 per cent while the restaurant is missing', async () => {
    backend.on('GET', 'restaurants/1', { status: 404, body: { success: false, message: 'Not found' } });
    fillCart();
    const view = openScreen();
    await act(() => untilAnswered(store));
    expect(backend.requestsTo('GET', 'restaurants/1')).toHaveLength(1);
    expect(backend.requestsTo('GET', 'popular-products')).toHaveLength(1);

    expect(view.result.current.restaurantDiscount).toBe(0);
    expect(view.result.current.totalPayablePrice()).toBe(205);
    expect(view.result.current.totalPayablePriceShow()).toBe(205);
    view.cleanup();
  });

  it.each([
    ['a cart that never held a list', undefined, undefined],
    ['an empty cart', [], 0],
  ])('gives %s its subtotal, and 0 for the discount and the amount payable', async (_case, lines, subtotal) => {
    store.dispatch(app.selectedStuff.setSelectedCart(lines));
    const view = openScreen();
    await act(() => untilAnswered(store));
    expect(view.result.current.restaurantDiscount).toBe(0);
    expect(backend.requestsTo('GET', 'restaurants/1')).toHaveLength(1);
    expect(view.result.current.totalPayablePrice()).toBe(subtotal);
    expect(view.result.current.totalPayablePriceShow()).toBe(0);
    view.cleanup();
  });

  it('reads the cart when a total is asked for, also through an operation kept from an earlier drawing', async () => {
    await preloadMenu(app, store);
    const view = openScreen();
    const keptTotal = view.result.current.totalPayablePrice;
    act(() => fillCart());
    expect(keptTotal()).toBe(205);
    expect(view.result.current.restaurantDiscount).toBe(20.5);
    act(() => view.result.current.clearCart());
    expect(keptTotal()).toBe(0);
    view.cleanup();
  });
});

describe('what is payable', () => {
  it.each([
    ['the seeded 10 % of 155', 155, 10, 15.5, 139.5],
    ['half an øre of discount, rounded up', 45, 12.5, 5.63, 39.37],
    ['a subtotal carrying floating-point dust', 116.10000000000001, 10, 11.61, 104.49],
    ['no discount', 65, 0, 0, 65],
    ['a cart that never held a list', undefined, 10, 0, 0],
  ])('%s', (_case, subtotal, rate, discount, payable) => {
    expect(app.cart.payableOf(subtotal, rate)).toEqual({ discount, payable });
  });
});
