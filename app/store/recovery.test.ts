import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import * as api from '../api/vorlixApi';
import * as recovery from './recovery';
import { makeStore } from './store';

let backend: FakeBackend;
let store: ReturnType<typeof makeStore>;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  store = makeStore();
});
afterEach(() => store.dispatch(api.vorlixApi.util.resetApiState()));

describe('asking again after a failure', () => {
  it('repeats exactly the failed entries, with their arguments, and leaves answered ones alone', async () => {
    let categoriesFail = true;
    backend.on('GET', 'categories', () =>
      categoriesFail ? { status: 500, body: { success: false } } : { body: { success: true, data: [{ id: 1 }] } },
    );
    backend.on('GET', 'orders/7', { status: 502, raw: 'Bad gateway' });
    backend.on('GET', 'deals-products', { body: { success: true, data: [] } });

    const subscriptions = [
      store.dispatch(api.vorlixApi.endpoints.getAllCategories.initiate()),
      store.dispatch(api.vorlixApi.endpoints.getOrder.initiate(7)),
      store.dispatch(api.vorlixApi.endpoints.getAllDeals.initiate()),
    ];
    await Promise.all(subscriptions);
    expect(api.vorlixApi.endpoints.getAllCategories.select()(store.getState()).isError).toBe(true);

    categoriesFail = false;
    expect(recovery.retryFailedRequests(store)).toBe(2);
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (api.vorlixApi.endpoints.getAllCategories.select()(store.getState()).isSuccess) {
          stop();
          resolve();
        }
      });
    });

    expect(api.vorlixApi.endpoints.getAllCategories.select()(store.getState()).data).toHaveLength(1);
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(2);
    expect(backend.requestsTo('GET', 'orders/7')).toHaveLength(2);
    expect(backend.requestsTo('GET', 'deals-products')).toHaveLength(1);
    subscriptions.forEach((s) => s.unsubscribe());
  });

  it('asks for nothing when nothing failed', async () => {
    backend.on('GET', 'deals-products', { body: { success: true, data: [] } });
    const deals = store.dispatch(api.vorlixApi.endpoints.getAllDeals.initiate());
    await deals;
    expect(recovery.retryFailedRequests(store)).toBe(0);
    expect(backend.requests).toHaveLength(1);
    deals.unsubscribe();
  });
});
