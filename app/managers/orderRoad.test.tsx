// The road of one order through the managers, against the reference backend in a process of its own.
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {
  preloadMenu,
  renderManager,
  requireApp,
  storedCart,
  type App,
  type AppStore,
} from '../../test/managers/harness';
import { untilAnswered, untilStore } from '../../test/untilStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnBackend } = require('../../server/test-support/spawnBackend.js');

// Jest allows five seconds by default, for hooks as well as tests. Starting a backend process and
// making many round trips to it in one test can take longer.
jest.setTimeout(60000);

let backend: { apiUrl: string; stop(): Promise<void> };
let app: App;
let store: AppStore;

beforeAll(async () => {
  backend = await spawnBackend();
  // The address is set before the app is loaded, so that code reading it while loading already
  // finds this backend.
  process.env.EXPO_PUBLIC_SERVER_API_URL = backend.apiUrl;
  app = requireApp();
});
// The optional call covers a backend that failed to start: the variable is then still undefined,
// and the original error should be the one reported.
afterAll(() => backend?.stop());
afterEach(() => {
  jest.restoreAllMocks();
  store?.dispatch(app.api.vorlixApi.util.resetApiState());
});

/**
 * Fetches a token straight from the backend and puts it in the app's storage, without going
 * through a login screen. It runs before the managers are rendered, so they find the user signed
 * in.
 */
async function signIn() {
  const answer = await fetch(`${backend.apiUrl}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@brovik.test', password: 'demo1234' }),
  });
  const { data } = (await answer.json()) as { data: { access_token: string } };
  await app.storage.setItem('vorlix-token', data.access_token);
}

it('configures two burgers, places them as one order and finds it among the orders', async () => {
  // The toast is replaced by a silent spy, so its messages can be checked without being drawn;
  // afterEach restores it.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store = app.makeStore();
  await signIn();
  await preloadMenu(app, store);

  // Two large Classic Burgers with three of the first extra (2 × 65 + 3 × 10), then one small (45).
  const big = renderManager(app, store, () => app.cart.useCartManager({ prod_id: 1 }));
  expect(big.result.current.cart.title).toEqual(expect.objectContaining({ en: 'Classic Burger' }));
  // Each change has its own act, so that the next line reads result.current from a drawing that
  // already knows the earlier choice.
  act(() => big.result.current.setSelectedSize(big.result.current.cart.prices![2]));
  act(() => big.result.current.setQty(2));
  const extra = big.result.current.accessories![0];
  act(() => big.result.current.manageAccessories({ ...extra, number: 3 }));
  // The extras are not multiplied by the number of burgers: 2 × 65 + 3 × 10 is 160, not 190.
  expect(big.result.current.totalPriceCart).toBe(160);
  act(() => big.result.current.manageCart());
  big.unmount();
  // The same product is asked for by its text id this time, and must still be found.
  const small = renderManager(app, store, () => app.cart.useCartManager({ prod_id: '1' }));
  act(() => small.result.current.manageCart());
  small.unmount();

  const checkout = renderManager(app, store, () => ({
    cart: app.cart.useCartManager(),
    orders: app.order.useOrderManager(),
    user: app.user.useUserManager(),
  }));
  await act(() => untilAnswered(store));
  expect(checkout.result.current.user.isLogin()).toBeTruthy();
  expect(checkout.result.current.orders.allOrders).toEqual([]);
  // The subtotal is 160 + 45 = 205; 10 per cent of it is 20.5, which leaves 184.5 to show as
  // payable.
  expect(checkout.result.current.cart.totalPayablePrice()).toBe(205);
  expect(checkout.result.current.cart.restaurantDiscount).toBe(20.5);
  expect(checkout.result.current.cart.totalPayablePriceShow()).toBe(184.5);

  // This one function is kept and used for both presses. The second press must find the cart
  // empty, so the function has to read the cart when it is called, not when it was drawn.
  const placeOrder = checkout.result.current.orders.placeOrder;
  // A promise runs its executor at once, so told is assigned before placeOrder receives it, which
  // is what the exclamation mark promises the type checker.
  let told!: (outcome: string) => void;
  const outcome = new Promise<string>((resolve) => (told = resolve));
  act(() =>
    placeOrder({ comments: 'Ring twice', delivery_type: 'pickup', payment_type: 'cod', order_date: null }, told),
  );
  expect(await act(() => outcome)).toBe('placed');
  expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Order Status', text2: 'Order placed successfully' });
  expect(storedCart(app, store)).toEqual([]);

  // The order lists were made out of date by the order and are fetched again by themselves.
  const { getAllOrders, getWaitingOrders, getUser } = app.api.vorlixApi.endpoints;
  // No refetch is called here. If placing the order stopped marking both lists as out of date,
  // this wait would never be met.
  await act(() =>
    untilStore(
      store,
      (state) => getAllOrders.select()(state).data?.length === 1 && getWaitingOrders.select()(state).data?.length === 1,
    ),
  );
  expect(checkout.result.current.orders.allOrders).toHaveLength(1);
  const [order] = checkout.result.current.orders.allOrders!;
  // The order's amount is the subtotal of 205 before the discount, not the 184.5 shown to the
  // customer.
  expect(order).toMatchObject({ amount: 205, payment_type: 'cod', delivery_type: 'pickup', order_status: 'pending' });
  // The price of an order line is its whole total, so the two large burgers with extras give 160
  // and not the price of one.
  expect(order.order_detail?.map((line) => [line.product_id, line.number_of_items, line.price])).toEqual([
    [1, 2, 160],
    [1, 1, 45],
  ]);
  expect(checkout.result.current.orders.allWaitingOrders).toHaveLength(1);

  // The checkout is still open: pressing again posts nothing.
  act(() => placeOrder({ comments: '', delivery_type: 'pickup', payment_type: 'cod', order_date: null }));
  expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Order Status', text2: 'Your cart is empty' });
  // The server's own list, fetched anew (a newer answer in the cache), still holds one order.
  const listEntry = () => app.api.vorlixApi.endpoints.getAllOrders.select()(store.getState());
  // A refetch keeps the old data until the new answer arrives, so a length of 1 alone proves
  // nothing. The time of the last answer is noted first, and the test waits for a later one.
  const answeredBefore = listEntry().fulfilledTimeStamp ?? 0;
  act(() => checkout.result.current.orders.refetchAllOrders());
  await act(() => untilStore(store, () => (listEntry().fulfilledTimeStamp ?? 0) > answeredBefore));
  expect(checkout.result.current.orders.allOrders).toHaveLength(1);

  // A favourite reaches the record through the reload that follows an accepted change.
  act(() => checkout.result.current.user.addFavorite(1));
  // Product ids go through Number, so 1 and '1' count as the same favourite; a user not loaded yet
  // gives an empty list.
  const favourites = (state: ReturnType<AppStore['getState']>) =>
    getUser
      .select()(state)
      .data?.favourites?.map((f) => Number(f.product_id)) ?? [];
  await act(() => untilStore(store, (state) => favourites(state).includes(1)));
  expect(checkout.result.current.user.favourites?.map((f) => Number(f.product_id))).toContain(1);
  checkout.unmount();
});
