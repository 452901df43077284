import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import { untilStore } from '../../test/untilStore';
import * as api from './vorlixApi';
import * as storeModule from '../store/store';
import storage from '../services/secureStorage';

let backend: FakeBackend;
type Store = ReturnType<typeof import('../store/store').makeStore>;
let store: Store;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.reset();
  store = storeModule.makeStore();
  await storage.deleteItem('vorlix-token');
});
afterEach(() => {
  store.dispatch(api.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

describe('reading requests', () => {
  it('shares one request between two subscribers of the same entry', async () => {
    await storage.setItem('vorlix-token', 'tok123');
    backend.on('GET', 'me', { body: { success: true, data: { user: { id: 5, name: 'Ann' } } } });
    const first = store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    const second = store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    const [a, b] = await Promise.all([first, second]);
    expect(a.data?.id).toBe(5);
    expect(b.data?.name).toBe('Ann');
    expect(backend.requestsTo('GET', 'me')).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('converts answers into records and keeps raw lists where the app wants them raw', async () => {
    backend.on('GET', 'categories', {
      body: {
        success: true,
        data: [{ id: 1, name: { en: 'Burgers', dk: 'Burgere' }, items: [{ id: 3, prices: [{ id: 9, price: '45' }] }] }],
      },
    });
    backend.on('GET', 'deals-products', { body: { success: true, data: [{ id: 11, title: 'Deal' }] } });
    const categories = await store.dispatch(api.vorlixApi.endpoints.getAllCategories.initiate());
    const deals = await store.dispatch(api.vorlixApi.endpoints.getAllDeals.initiate());
    expect(categories.data?.[0].items?.[0].fnDisplayPrice()).toBe('DKK 45');
    expect(deals.data).toEqual([{ id: 11, title: 'Deal' }]);
  });

  it('asks for the restaurant with and without an argument as two entries', async () => {
    backend.on('GET', 'restaurants/1', { body: { success: true, data: { id: 1, app_discount: 10 } } });
    await store.dispatch(api.vorlixApi.endpoints.getRestaurant.initiate());
    const withId = await store.dispatch(api.vorlixApi.endpoints.getRestaurant.initiate(1));
    expect(withId.data?.app_discount).toBe(10);
    expect(backend.requestsTo('GET', 'restaurants/1')).toHaveLength(2);
  });

  it('reads a refused user request as no data', async () => {
    await storage.setItem('vorlix-token', 'expired');
    backend.on('GET', 'me', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    const answer = await store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    expect(answer.data).toBeUndefined();
    expect(answer.error).toMatchObject({ status: 401, data: { message: 'Unauthenticated.' } });
  });
});

describe('records with ids a label cannot carry', () => {
  it.each([['__proto__'], ['constructor'], ['toString']])(
    'a saved address with id %j is listed, and a saved address still makes the list out of date',
    async (id) => {
      let listed = 0;
      backend.on('GET', 'user-address', () => ({
        body: { success: true, data: [{ id }, { id: { nested: 1 } }, { id: 3, street: `v${++listed}` }] },
      }));
      backend.on('POST', 'user-address', { body: { success: true } });
      const held = store.dispatch(api.vorlixApi.endpoints.getUserAddress.initiate());
      const first = await held;
      expect(first.isSuccess).toBe(true);
      expect(first.data).toHaveLength(3);

      await store.dispatch(api.vorlixApi.endpoints.addUserAddress.initiate({ street: 'Algade 15' }));
      // The list asked for again.
      await untilStore(
        store,
        (state) => api.vorlixApi.endpoints.getUserAddress.select()(state).data?.[2].street === 'v2',
      );
      held.unsubscribe();
    },
  );
});

describe('a server that takes the request and never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('ends a reading request as a time-out the screen can retry', async () => {
    await storage.setItem('vorlix-token', 'tok123');
    const arrived = new Promise<void>((resolve) =>
      backend.on('GET', 'me', () => {
        resolve();
        return new Promise(() => undefined);
      }),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const request = store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    await arrived;
    await jest.advanceTimersByTimeAsync(15_000);
    const answer = await request;
    expect(answer.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
    expect(answer.data).toBeUndefined();
    request.unsubscribe();
  });
});

describe('authorisation header', () => {
  it('is left out entirely without a stored token', async () => {
    backend.on('GET', 'orders', { body: { success: true, data: [] } });
    await store.dispatch(api.vorlixApi.endpoints.getAllOrders.initiate());
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  it('without a token, the customer is nobody and nobody is asked', async () => {
    const answer = await store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    expect(answer.data?.id).toBeUndefined();
    expect(answer.error).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('carries the stored token', async () => {
    await storage.setItem('vorlix-token', 'tok123');
    backend.on('GET', 'me', { body: { success: true, data: { user: {} } } });
    await store.dispatch(api.vorlixApi.endpoints.getUser.initiate());
    expect(backend.requests[0].headers.authorization).toBe('Bearer tok123');
  });
});

describe('changing requests', () => {
  it('marks the order lists out of date after a refused order, and they are asked for again', async () => {
    let listed = 0;
    backend.on('GET', 'orders', () => ({ body: { success: true, data: [{ id: ++listed }] } }));
    backend.on('GET', 'waiting-orders', () => ({ body: { success: true, data: [] } }));
    backend.on('POST', 'orders', { body: { success: false, message: 'Restaurant closed' } });

    const orders = store.dispatch(api.vorlixApi.endpoints.getAllOrders.initiate());
    const waiting = store.dispatch(api.vorlixApi.endpoints.getWaitingOrders.initiate());
    await Promise.all([orders, waiting]);

    const placed = await store.dispatch(api.vorlixApi.endpoints.addOrder.initiate({ restaurant_id: 1 }));
    expect(placed.data).toEqual({ success: false, message: 'Restaurant closed' });
    await backend.untilRequests('GET', 'orders', 2);
    await backend.untilRequests('GET', 'waiting-orders', 2);
    // The new list in the cache.
    await untilStore(store, (state) => api.vorlixApi.endpoints.getAllOrders.select()(state).data?.[0].id === 2);
    orders.unsubscribe();
    waiting.unsubscribe();
  });

  it.each([
    [
      'an update',
      (store: Store) =>
        store.dispatch(api.vorlixApi.endpoints.updateOrder.initiate({ id: 5, order_status: 'cancelled' })),
      'PUT',
    ],
    ['a deletion', (store: Store) => store.dispatch(api.vorlixApi.endpoints.deleteOrder.initiate(5)), 'DELETE'],
  ])('marks the order lists and the order itself out of date after %s of an order', async (_name, change, method) => {
    let listed = 0;
    backend.on('GET', 'orders', () => ({ body: { success: true, data: [{ id: 5, order_status: `v${++listed}` }] } }));
    backend.on('GET', 'waiting-orders', { body: { success: true, data: [] } });
    backend.on('GET', 'orders/5', { body: { success: true, data: { id: 5 } } });
    backend.on(method, 'orders/5', { body: { success: true } });

    const held = [
      store.dispatch(api.vorlixApi.endpoints.getAllOrders.initiate()),
      store.dispatch(api.vorlixApi.endpoints.getWaitingOrders.initiate()),
      store.dispatch(api.vorlixApi.endpoints.getOrder.initiate(5)),
    ];
    await Promise.all(held);

    await change(store);
    await backend.untilRequests('GET', 'orders', 2);
    await backend.untilRequests('GET', 'waiting-orders', 2);
    await backend.untilRequests('GET', 'orders/5', 2);
    // The new list in the cache.
    await untilStore(
      store,
      (state) => api.vorlixApi.endpoints.getAllOrders.select()(state).data?.[0].order_status === 'v2',
    );
    held.forEach((entry) => entry.unsubscribe());
  });

  it('hands a 422 answer to the caller with the server message', async () => {
    backend.on('POST', 'user/change-password', {
      status: 422,
      body: { success: false, message: 'Old password is wrong' },
    });
    const answer = await store.dispatch(
      api.vorlixApi.endpoints.updateUserPassword.initiate({ password: 'a', new_password: 'b', confirm_password: 'b' }),
    );
    expect(answer.error).toMatchObject({ status: 422, data: { message: 'Old password is wrong' } });
    expect(backend.requests[0].headers['content-type']).toBe('application/json');
    expect(backend.requests[0].body).toEqual({ password: 'a', new_password: 'b', confirm_password: 'b' });
  });

  it('tells a body that is not JSON apart from an HTTP failure', async () => {
    backend.on('POST', 'forgot-password', { status: 200, raw: '<html>oops</html>' });
    const answer = await store.dispatch(api.vorlixApi.endpoints.forgotPassword.initiate({ email: 'a@b.c' }));
    expect(answer.error).toMatchObject({ status: 'PARSING_ERROR', originalStatus: 200 });
  });

  it('sends requests without body with neither body nor content type', async () => {
    backend.on('DELETE', 'user-address/3', { body: { success: true } });
    backend.on('POST', 'logout', { body: { success: true } });
    await store.dispatch(api.vorlixApi.endpoints.deleteUserAddress.initiate(3));
    await store.dispatch(api.vorlixApi.endpoints.endSession.initiate());
    for (const request of backend.requests) {
      expect(request.bodyText).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    }
  });

  it('sends an update without its id in the body', async () => {
    backend.on('PUT', 'user-address/4', { body: { success: true } });
    await store.dispatch(api.vorlixApi.endpoints.updateUserAddress.initiate({ id: 4, city: 'Aarhus', street: 'Ny 1' }));
    expect(backend.requests[0].body).toEqual({ city: 'Aarhus', street: 'Ny 1' });
  });
});

describe('ids in paths', () => {
  // Every endpoint that puts an id into its path, with the path it must reach for the id "../me".
  type Start = (id: string) => Promise<unknown>;
  const endpoints: [string, string, string, Start][] = [
    ['getRestaurant', 'GET', 'restaurants', (id) => store.dispatch(api.vorlixApi.endpoints.getRestaurant.initiate(id))],
    ['getOrder', 'GET', 'orders', (id) => store.dispatch(api.vorlixApi.endpoints.getOrder.initiate(id))],
    ['getProduct', 'GET', 'products', (id) => store.dispatch(api.vorlixApi.endpoints.getProduct.initiate(id))],
    ['getCategory', 'GET', 'categories', (id) => store.dispatch(api.vorlixApi.endpoints.getCategory.initiate(id))],
    ['updateOrder', 'PUT', 'orders', (id) => store.dispatch(api.vorlixApi.endpoints.updateOrder.initiate({ id }))],
    ['deleteOrder', 'DELETE', 'orders', (id) => store.dispatch(api.vorlixApi.endpoints.deleteOrder.initiate(id))],
    [
      'updatePaymentMethod',
      'PUT',
      'payment-methods',
      (id) => store.dispatch(api.vorlixApi.endpoints.updatePaymentMethod.initiate({ id })),
    ],
    [
      'deletePaymentMethod',
      'DELETE',
      'payment-methods',
      (id) => store.dispatch(api.vorlixApi.endpoints.deletePaymentMethod.initiate(id)),
    ],
    [
      'updateUserAddress',
      'PUT',
      'user-address',
      (id) => store.dispatch(api.vorlixApi.endpoints.updateUserAddress.initiate({ id })),
    ],
    [
      'deleteUserAddress',
      'DELETE',
      'user-address',
      (id) => store.dispatch(api.vorlixApi.endpoints.deleteUserAddress.initiate(id)),
    ],
    [
      'deleteFavoriteProduct',
      'DELETE',
      'user-favourites',
      (id) => store.dispatch(api.vorlixApi.endpoints.deleteFavoriteProduct.initiate(id)),
    ],
  ];

  it.each(endpoints)('%s keeps a hostile id inside one path segment', async (_name, method, base, start) => {
    const path = `${base}/..%2Fme%3Fx%3D1`;
    backend.on(method, path, { body: { success: true, data: { id: 7 } } });
    await start('../me?x=1');
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });

  it.each([
    ['a number', 7, 'orders/7'],
    ['a text with a query', '7?x=1', 'orders/7%3Fx%3D1'],
  ])('%s stays one path segment', async (_name, id, path) => {
    backend.on('GET', path, { body: { success: true, data: { id: 7 } } });
    await store.dispatch(api.vorlixApi.endpoints.getOrder.initiate(id));
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
  });
});
