import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { FakeBackend } from '../../test/fakeBackend';
import { BURGER, envelope, FRIES } from '../../test/managers/fixtures';
import {
  heldAnswer,
  loadApp,
  preloadMenu,
  renderManager,
  serveMenu,
  storedCart,
  type App,
  type AppStore,
} from '../../test/managers/harness';
import { untilStore } from '../../test/untilStore';
import type { CartObject } from '../model/cart';
import type { OrderManagerOptions } from './useOrderManager';

let backend: FakeBackend;
let app: App;
let store: AppStore;
let toast: jest.SpyInstance;

const posted = () => backend.requestsTo('POST', 'orders');

// Toasts shown so far, and the tests waiting for a number of them: a toast is how the manager tells an outcome.
let toastsShown = 0;
let toastWaits: (() => boolean)[] = [];
/** Waits until `count` toasts have been shown in this test. */
const untilToasts = (count: number) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        const wait = () => toastsShown >= count && (resolve(), true);
        if (!wait()) toastWaits.push(wait);
      }),
  );
/** Waits until `count` orders have reached the backend. */
const untilPosted = (count: number) => act(() => backend.untilRequests('POST', 'orders', count));
/** Waits until the cache holds what `check` looks for, drawn. */
const untilCached = (check: (state: ReturnType<AppStore['getState']>) => boolean) =>
  act(() => untilStore(store, check));
const cached = (state: ReturnType<AppStore['getState']>, endpoint: 'getAllOrders' | 'getWaitingOrders') =>
  app.api.vorlixApi.endpoints[endpoint].select()(state).data;

beforeAll(async () => {
  ({ backend, app } = await loadApp());
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  serveMenu(backend);
  backend.on('GET', 'orders', envelope([]));
  backend.on('GET', 'waiting-orders', envelope([]));
  store = app.makeStore();
  await app.storage.setItem('vorlix-token', 'token-of-ann');
  toastsShown = 0;
  toastWaits = [];
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {
    toastsShown++;
    toastWaits = toastWaits.filter((wait) => !wait());
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(app.api.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

const openCheckout = (options?: OrderManagerOptions) =>
  renderManager(app, store, (props: OrderManagerOptions | undefined) => app.order.useOrderManager(props), options);

/** Two portions of the large burger with three cheeses and no bacon (160), and one portion of fries (45). */
function knownCart(): CartObject[] {
  const { convertToCartObject } = app.cartModel;
  const lines = [
    convertToCartObject({
      ...BURGER,
      number: 2,
      size: { ...BURGER.prices[1], number: 2 },
      accessories: [{ ...BURGER.accessories[0], number: 3 }, BURGER.accessories[1]],
    }),
    convertToCartObject({ ...FRIES, number: 1, size: { ...FRIES.prices[0], number: 1 } }),
  ];
  store.dispatch(app.selectedStuff.setSelectedCart(lines));
  return lines;
}

const NOT_PLACED_TEXT = 'Please try again, order is not placed...';

describe('the posted order', () => {
  it('is exactly the options, the restaurant, the amount, the lines as posted, no ready time and paid', async () => {
    const [burger, fries] = knownCart();
    backend.on('POST', 'orders', envelope({ id: 40 }));
    const view = openCheckout();
    const savedCard = { id: 3, card_type: 'visa', card_number_last_4: '4242', subscription_id: 'pm_3' };

    act(() =>
      view.result.current.placeOrder({
        comments: 'Ring twice',
        delivery_type: 'deliver',
        payment_type: 'cod',
        card: savedCard,
        order_date: '2025-05-01 18:30:00',
      }),
    );
    await untilToasts(1);

    const burgerSizes = { id: 1, short_title: 'B', title: { en: 'Burger sizes', dk: 'Burgerstørrelser' } };
    const expected = {
      comments: 'Ring twice',
      delivery_type: 'deliver',
      payment_type: 'cod',
      card: savedCard,
      order_date: '2025-05-01 18:30:00',
      restaurant_id: 1,
      amount: 205,
      cartItems: [
        {
          id: '7',
          category_id: 1,
          size_group_id: 1,
          title: { en: 'Classic Burger', dk: 'Klassisk burger' },
          detail: { en: 'Beef and salad', dk: 'Oksekød og salat' },
          image: 'burger.png',
          price: null,
          deal: 0,
          stars: 4.5,
          cooking_time: 15,
          state: 1,
          total_price: 160,
          number: 2,
          cart_id: burger.cart_id,
          size: null,
          prices: [
            {
              id: 72,
              size_id: 2,
              product_id: 7,
              price: '65',
              total_price: 130,
              number: 2,
              title: { en: 'Large', dk: 'Stor' },
              size: {
                id: 2,
                size_group_id: 1,
                short_title: 'L',
                title: { en: 'Large', dk: 'Stor' },
                size_group: burgerSizes,
              },
            },
          ],
          accessories: [
            {
              id: 701,
              product_id: 7,
              accessory_id: 31,
              price: 10,
              status: 1,
              total_price: 30,
              title: { en: 'Cheese', dk: 'Ost' },
              image: 'cheese.png',
              number: 3,
              accessory: { id: 31, title: { en: 'Cheese', dk: 'Ost' }, image: 'cheese.png', price: 12, status: 1 },
            },
          ],
        },
        {
          id: 9,
          category_id: 1,
          size_group_id: 2,
          title: { en: 'Fries', dk: 'Pommes frites' },
          detail: null,
          image: 'fries.png',
          number: 1,
          cart_id: fries.cart_id,
          size: null,
          prices: [
            {
              id: 91,
              size_id: 5,
              product_id: 9,
              price: 45,
              number: 1,
              title: 'Regular',
              size: {
                id: 5,
                size_group_id: 2,
                short_title: 'R',
                title: 'Regular',
                size_group: { id: 2, title: 'Sides' },
              },
              total_price: 45,
            },
          ],
          accessories: [],
          total_price: 45,
        },
      ],
      ready_time: null,
      // Cash: not paid yet, whatever a caller says.
      paid: 0,
    };
    const [request] = posted();
    expect(request.headers['content-type']).toMatch(/application\/json/);
    expect(request.body).toStrictEqual(expected);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
    // Nothing of the records' operations travels, not even as a key.
    expect(request.bodyText).not.toMatch(/fn[A-Z]/);
    view.cleanup();
  });

  it.each([
    [
      'no options at all: an order now, picked up, cash, no card',
      undefined,
      { comments: '', delivery_type: 'pickup', payment_type: 'cod', card: null, order_date: null },
    ],
    [
      'the saved-card path',
      { comments: '', delivery_type: 'pickup', payment_type: 'card', stripe_payment_id: 'pi_1', order_date: null },
      { comments: '', delivery_type: 'pickup', payment_type: 'card', stripe_payment_id: 'pi_1', order_date: null },
    ],
    [
      'stray fields of the caller, which are not sent and cannot replace the manager’s',
      {
        payment_type: 'mobile',
        amount: 1,
        paid: 0,
        note: 'x',
        delivery_type: 'deliver',
        comments: 'Hi',
        order_date: null,
      },
      { payment_type: 'mobile', delivery_type: 'deliver', comments: 'Hi', order_date: null },
    ],
  ])('starts with the options of %s', async (_case, options, start) => {
    const paid = start.payment_type === 'card' && 'stripe_payment_id' in start ? 1 : 0;
    knownCart();
    backend.on('POST', 'orders', envelope({ id: 41 }));
    const view = openCheckout();
    act(() => view.result.current.placeOrder(options as Parameters<typeof view.result.current.placeOrder>[0]));
    await untilPosted(1);

    const body = posted()[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      ...Object.keys(start),
      'restaurant_id',
      'amount',
      'cartItems',
      'ready_time',
      'paid',
    ]);
    expect(body).toMatchObject({ ...start, restaurant_id: 1, amount: 205, ready_time: null, paid });
    view.cleanup();
  });

  it('posts only the extras above 0 of lines built on the product screen, and an empty list for none', async () => {
    await preloadMenu(app, store);
    const addBurger = (extras: [number, number][]) => {
      const screen = renderManager(app, store, () => app.cart.useCartManager({ prod_id: 7 }));
      for (const [extraId, count] of extras) {
        act(() => {
          const extra = screen.result.current.accessories!.find((a) => a.id === extraId)!;
          screen.result.current.manageAccessories({ ...extra, number: count });
        });
      }
      act(() => screen.result.current.manageCart());
      screen.unmount();
    };
    // Cheese set to 1 and back to 0, bacon twice; then a plain burger.
    addBurger([
      [701, 1],
      [702, 2],
      [701, 0],
    ]);
    addBurger([]);
    const [withBacon, plain] = storedCart(app, store)!;
    expect(withBacon.accessories?.map((a) => [a.id, a.number])).toEqual([
      [701, 0],
      [702, 2],
    ]);

    backend.on('POST', 'orders', envelope({ id: 42 }));
    const view = openCheckout();
    act(() => view.result.current.placeOrder());
    await untilPosted(1);

    const { cartItems, amount } = posted()[0].body as { cartItems: Record<string, unknown>[]; amount: number };
    expect(cartItems.map((item) => item.cart_id)).toEqual([withBacon.cart_id, plain.cart_id]);
    expect(cartItems[0].accessories).toEqual([expect.objectContaining({ id: 702, number: 2, total_price: 10 })]);
    expect(cartItems[0]).toMatchObject({ size: null, total_price: 55, number: 1 });
    expect(cartItems[1].accessories).toEqual([]);
    expect(amount).toBe(100);
    view.cleanup();
  });
});

describe('the outcome', () => {
  it.each([
    [
      'success true',
      { body: { success: true, data: { id: 43 } } },
      'success',
      'Order Status',
      'Order placed successfully',
    ],
    ['success 1', { body: { success: 1, data: { id: 43 } } }, 'success', 'Order Status', 'Order placed successfully'],
    [
      'a refusal with a message',
      { body: { success: false, message: 'Kitchen closed' } },
      'error',
      'Order Status',
      'Kitchen closed',
    ],
    [
      'a refusal without a message',
      { body: { success: 0 } },
      'error',
      'Order Status',
      'Please try again, order is not placed...',
    ],
    ['a missing answer', { raw: 'null' }, 'error', 'Order Status', 'Please try again, order is not placed...'],
    [
      'a server fault with words',
      { status: 500, body: { message: 'Server exploded' } },
      'error',
      'Server Error',
      'Server exploded',
    ],
    ['a server fault without words', { status: 503, body: {} }, 'error', 'Server Error', NOT_PLACED_TEXT],
    [
      'a refusal with an error status',
      { status: 422, body: { success: false, message: 'Minimum for delivery is DKK 100' } },
      'error',
      'Order Status',
      'Minimum for delivery is DKK 100',
    ],
    ['no answer at all', { drop: true }, 'error', 'Server Error', 'Please check your connection and try again'],
  ])('after %s is told by a toast', async (_case, answer, type, title, text) => {
    const lines = knownCart();
    backend.on('POST', 'orders', answer);
    const view = openCheckout();
    let returned: unknown = 'not called';
    act(() => {
      returned = view.result.current.placeOrder();
    });
    expect(returned).toBeUndefined();
    await untilToasts(1);

    expect(toast).toHaveBeenCalledWith({ type, text1: title, text2: text });
    // Only an accepted order empties the cart; otherwise the customer can try again.
    expect(storedCart(app, store)).toEqual(type === 'success' ? [] : lines);
    view.cleanup();
  });

  it.each([
    ['accepted', { body: { success: true, data: { id: 43 } } }, 'placed'],
    ['refused', { body: { success: false, message: 'Kitchen closed' } }, 'refused'],
    ['failed', { status: 500, body: { message: 'Server exploded' } }, 'failed'],
  ])('an order %s is reported to a caller that asks, after the toast', async (_case, answer, outcome) => {
    knownCart();
    backend.on('POST', 'orders', answer);
    const view = openCheckout();
    let told!: () => void;
    const outcomeTold = new Promise<void>((resolve) => (told = resolve));
    const onOutcome = jest.fn((..._told: unknown[]) => told());
    act(() => view.result.current.placeOrder({ payment_type: 'card', stripe_payment_id: 'pi_1' }, onOutcome));
    await act(() => outcomeTold);
    expect(onOutcome.mock.calls[0][0]).toBe(outcome);
    // The accepted order goes with the outcome, so the caller can show it.
    expect(onOutcome.mock.calls[0][1]).toEqual(outcome === 'placed' ? { id: 43 } : undefined);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(onOutcome).toHaveBeenCalledTimes(1);
    view.cleanup();
  });

  it('tells a caller that asks when nothing was posted because an order is on its way', async () => {
    knownCart();
    const held = heldAnswer<{ body: unknown }>();
    backend.on('POST', 'orders', () => held.answer);
    const view = openCheckout();
    const second = jest.fn();
    act(() => view.result.current.placeOrder());
    await untilPosted(1);
    act(() => view.result.current.placeOrder(undefined, second));
    expect(second).toHaveBeenCalledWith('not-sent');
    await act(async () => held.release({ body: { success: true, data: { id: 1 } } }));
    await untilToasts(1);
    view.cleanup();
  });

  it('says the order was not placed, never the failure record, when the answer is not JSON', async () => {
    knownCart();
    backend.on('POST', 'orders', { status: 502, raw: '<html>Bad gateway</html>' });
    const view = openCheckout();
    act(() => view.result.current.placeOrder());
    await untilToasts(1);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Server Error', text2: NOT_PLACED_TEXT });
    view.cleanup();
  });

  it('has the order lists fetched again after posting, also when the order was refused', async () => {
    knownCart();
    backend.on('POST', 'orders', { body: { success: false, message: 'No' } });
    const view = openCheckout();
    await untilCached((state) => cached(state, 'getAllOrders') !== undefined);
    await untilCached((state) => cached(state, 'getWaitingOrders') !== undefined);
    expect(view.result.current.allOrders).toEqual([]);
    expect(view.result.current.allWaitingOrders).toEqual([]);

    act(() => view.result.current.placeOrder());
    await act(() => backend.untilRequests('GET', 'orders', 2));
    await act(() => backend.untilRequests('GET', 'waiting-orders', 2));
    view.cleanup();
  });
});

describe('orders that must not be posted', () => {
  it('posts one order while one is on its way, whatever presses and screens come in between', async () => {
    knownCart();
    const held = heldAnswer<{ body: unknown }>();
    backend.on('POST', 'orders', () => held.answer);
    const view = renderManager(app, store, () => ({
      checkout: app.order.useOrderManager(),
      secondCheckout: app.order.useOrderManager(),
    }));

    act(() => view.result.current.checkout.placeOrder());
    await untilPosted(1);
    // The manager answers each press at once: the two presses while the order is on its way post nothing.
    const outcomes: string[] = [];
    act(() => {
      view.result.current.checkout.placeOrder(undefined, (outcome) => outcomes.push(outcome));
      view.result.current.secondCheckout.placeOrder({ comments: 'again' }, (outcome) => outcomes.push(outcome));
    });
    expect(outcomes).toEqual(['not-sent', 'not-sent']);
    expect(toast).not.toHaveBeenCalled();

    await act(async () => held.release({ body: { success: false, message: 'Kitchen closed' } }));
    await untilToasts(1);

    // Once the answer is in, the customer may try again.
    backend.on('POST', 'orders', envelope({ id: 44 }));
    act(() => view.result.current.checkout.placeOrder());
    await untilPosted(2);
    await untilToasts(2);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success' }));
    view.cleanup();
  });

  it.each([
    ['a cart that never held a list', undefined],
    ['an empty cart', []],
  ])('posts nothing from %s and says so', async (_case, lines) => {
    store.dispatch(app.selectedStuff.setSelectedCart(lines));
    backend.on('POST', 'orders', envelope({ id: 45 }));
    const view = openCheckout();
    const outcomes: string[] = [];
    act(() => view.result.current.placeOrder(undefined, (outcome) => outcomes.push(outcome)));

    // Refused before any request is made, and said at once.
    expect(outcomes).toEqual(['not-sent']);
    expect(posted()).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Order Status', text2: 'Your cart is empty' });
    view.cleanup();
  });

  it('posts nothing on a second press after an accepted order, though the checkout is still open', async () => {
    knownCart();
    backend.on('POST', 'orders', envelope({ id: 46 }));
    const view = openCheckout();
    const pressedBeforeTheAnswer = view.result.current.placeOrder;

    act(() => pressedBeforeTheAnswer());
    await untilToasts(1);
    expect(storedCart(app, store)).toEqual([]);
    const outcomes: string[] = [];
    act(() => pressedBeforeTheAnswer(undefined, (outcome) => outcomes.push(outcome)));

    expect(outcomes).toEqual(['not-sent']);
    expect(posted()).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Order Status', text2: 'Your cart is empty' });
    view.cleanup();
  });
});

describe('reading and changing orders', () => {
  const order = { id: 7, order_status: 'pending', amount: 205, order_detail: [{ id: 1, product: { id: 9 } }] };

  it('hands out the orders, the waiting orders and the one order of its id, converted', async () => {
    backend.on('GET', 'orders', envelope([order, { id: 8, order_status: 'completed' }]));
    backend.on('GET', 'waiting-orders', envelope([order]));
    backend.on('GET', 'orders/7', envelope(order));
    const view = openCheckout({ id: 7 });
    await untilCached(
      (state) =>
        cached(state, 'getAllOrders') !== undefined &&
        cached(state, 'getWaitingOrders') !== undefined &&
        app.api.vorlixApi.endpoints.getOrder.select(7)(state).data !== undefined,
    );
    expect(view.result.current.order?.id).toBe(7);
    expect(view.result.current.allOrders).toHaveLength(2);
    expect(view.result.current.allWaitingOrders).toHaveLength(1);

    expect(view.result.current.allOrders?.[1].order_status).toBe('completed');
    expect(view.result.current.order?.order_detail?.[0].product.fnDisplayPrice()).toBe('DKK 0');

    act(() => {
      view.result.current.refetchAllOrders();
      view.result.current.refetchWaitingOrders();
      view.result.current.refetchOrder();
    });
    await act(() => backend.untilRequests('GET', 'orders/7', 2));
    await act(() => backend.untilRequests('GET', 'orders', 2));
    await act(() => backend.untilRequests('GET', 'waiting-orders', 2));
    view.cleanup();
  });

  it('asks once more when asked while the list is on its way, so a change behind the ask is not missed', async () => {
    const first = heldAnswer<{ body: unknown }>();
    let served = 0;
    backend.on('GET', 'orders', () => {
      served++;
      return served === 1 ? first.answer : envelope([{ id: 7, order_status: `answer ${served}` }]);
    });
    const view = openCheckout();
    await act(() => backend.untilRequests('GET', 'orders'));

    // Two events while the first answer is still out: it was written before them.
    act(() => {
      view.result.current.refetchAllOrders();
      view.result.current.refetchAllOrders();
    });
    first.release(envelope([{ id: 7, order_status: 'answer 1' }]));

    await untilCached((state) => cached(state, 'getAllOrders')?.[0]?.order_status === 'answer 2');
    expect(view.result.current.allOrders?.[0].order_status).toBe('answer 2');
    view.cleanup();
  });

  it('shows the failure only when no list is held: not while loading, not over orders on screen', async () => {
    const answers = [heldAnswer<{ status?: number; body: unknown }>()];
    backend.on('GET', 'orders', () => answers[answers.length - 1].answer);
    const ordersEntry = () =>
      Object.values(store.getState().vorlixApi.queries).find((entry) => entry?.endpointName === 'getAllOrders');
    const state = () => {
      const { ordersLoading, ordersFailed, allOrders } = view.result.current;
      return { ordersLoading, ordersFailed, orders: allOrders?.map((o) => o.id) };
    };
    /** Answers the request on its way and waits until the cache has taken the answer in. */
    const answer = async (reply: { status?: number; body: unknown }) => {
      const asked = ordersEntry()?.requestId;
      answers[answers.length - 1].release(reply);
      await act(() =>
        untilStore(store, () => ordersEntry()?.requestId === asked && ordersEntry()?.status !== 'pending'),
      );
    };
    const askAgain = async () => {
      answers.push(heldAnswer());
      act(() => view.result.current.refetchAllOrders());
      await act(() => untilStore(store, () => ordersEntry()?.status === 'pending'));
    };

    const view = openCheckout();
    await act(() => untilStore(store, () => ordersEntry()?.status === 'pending'));
    expect(state()).toEqual({ ordersLoading: true, ordersFailed: false, orders: undefined });

    await answer({ status: 500, body: { message: 'down' } });
    expect(state()).toEqual({ ordersLoading: false, ordersFailed: true, orders: undefined });

    // Asked again after the failure: loading, not failed, until the answer is in.
    await askAgain();
    expect(state()).toEqual({ ordersLoading: true, ordersFailed: false, orders: undefined });
    await answer(envelope([{ id: 7 }]));
    expect(state()).toEqual({ ordersLoading: false, ordersFailed: false, orders: [7] });

    // A failed reload leaves the orders on screen, without a failure over them.
    await askAgain();
    await answer({ status: 500, body: { message: 'down' } });
    expect(ordersEntry()?.status).toBe('rejected');
    expect(state()).toEqual({ ordersLoading: false, ordersFailed: false, orders: [7] });
    view.cleanup();
  });

  it('asks for no single order without an id', async () => {
    const view = openCheckout();
    await untilCached((state) => cached(state, 'getAllOrders') !== undefined);
    expect(view.result.current.allOrders).toEqual([]);
    act(() => view.result.current.refetchOrder());
    // A request would have been entered in the cache at once.
    expect(Object.values(store.getState().vorlixApi.queries).map((entry) => entry?.endpointName)).not.toContain(
      'getOrder',
    );
    expect(backend.requests.filter((r) => r.path.startsWith('orders/'))).toEqual([]);
    expect(view.result.current.order).toBeUndefined();
    view.cleanup();
  });

  it('hands updateOrder and deleteOrder through to their requests', async () => {
    backend.on('PUT', 'orders/7', { body: { success: true, message: 'Updated' } });
    backend.on('DELETE', 'orders/7', { body: { success: true, message: 'Deleted' } });
    const view = openCheckout();

    const updated = await act(() => view.result.current.updateOrder({ id: 7, order_status: 'cancelled' }));
    const deleted = await act(() => view.result.current.deleteOrder(7));

    expect(backend.requestsTo('PUT', 'orders/7')[0].body).toStrictEqual({ order_status: 'cancelled' });
    expect(backend.requestsTo('DELETE', 'orders/7')[0].bodyText).toBeUndefined();
    expect(updated).toEqual({ data: { success: true, message: 'Updated' } });
    expect(deleted).toEqual({ data: { success: true, message: 'Deleted' } });
    view.cleanup();
  });
});
