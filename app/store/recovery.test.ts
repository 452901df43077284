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

describe('asking again by itself while the restaurant is out of reach', () => {
  it.each([
    [{ status: 'FETCH_ERROR' }, true],
    [{ status: 'TIMEOUT_ERROR' }, true],
    [{ status: 'PARSING_ERROR', originalStatus: 200 }, true],
    [{ status: 502 }, true],
    [{ status: 422 }, false],
    [{ status: 401 }, false],
    [undefined, false],
  ])('%p is an outage: %s', (error, outage) => {
    expect(require('./ReachabilityReducer').isOutage(error)).toBe(outage);
  });

  it.each([
    [0, 2_000],
    [1, 4_000],
    [2, 8_000],
    [3, 16_000],
    [4, 30_000],
    [9, 30_000],
  ])('after %i tries the pause is %i ms', (attempt, pause) => {
    expect(recovery.retryPause(attempt)).toBe(pause);
  });

  it('shows the outage, asks again after growing pauses, and clears once answered', async () => {
    // The pauses of the app a hundred times shorter: 20, 40, 80 ms.
    const pauses: number[] = [];
    const stop = recovery.startRecovery(store, (attempt) => {
      pauses.push(recovery.retryPause(attempt) / 100);
      return pauses[pauses.length - 1];
    });
    const times: number[] = [];
    let failures = 3;
    const answered = new Promise<void>((resolve) =>
      backend.on('GET', 'categories', () => {
        times.push(Date.now());
        if (failures-- > 0) return { status: 503, body: { success: false } };
        resolve();
        return { body: { success: true, data: [{ id: 1 }] } };
      }),
    );
    const seen: boolean[] = [];
    const watch = store.subscribe(() => seen.push(store.getState().ReachabilityReducer.unreachable));

    const menu = store.dispatch(api.vorlixApi.endpoints.getAllCategories.initiate());
    await answered;
    await new Promise<void>((resolve) => {
      const check = () => !store.getState().ReachabilityReducer.unreachable && resolve();
      const stopChecking = store.subscribe(() => {
        if (!store.getState().ReachabilityReducer.unreachable) {
          stopChecking();
          resolve();
        }
      });
      check();
    });

    expect(seen).toContain(true);
    expect(api.vorlixApi.endpoints.getAllCategories.select()(store.getState()).data).toHaveLength(1);
    expect(pauses).toEqual([20, 40, 80]);
    // Each request waited at least its pause after the one before.
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(pauses[i] - 2));
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(4);
    watch();
    stop();
    menu.unsubscribe();
  });
});
