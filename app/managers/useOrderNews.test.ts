/*
 * Calls noteOrderChange against a fake backend and a freshly made store, then reads the kept news
 * back out of NotificationsReducer. The modules under test are required only once the fake backend
 * has started, so its set-up is in place when they load.
 */
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';

let backend: FakeBackend;
let news: typeof import('./useOrderNews');
let api: typeof import('../api/vorlixApi');
let store: ReturnType<typeof import('../store/store').makeStore>;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  news = require('./useOrderNews');
  api = require('../api/vorlixApi');
  store = require('../store/store').makeStore();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => {
  store.dispatch(api.vorlixApi.util.resetApiState());
  return backend.stop();
});

const kept = () => store.getState().NotificationsReducer.news.map((n) => `${n.order_id} ${n.order_status}`);

it("keeps news of the customer's own orders only, with the announced status or else the list's", async () => {
  backend.on('GET', 'orders', {
    body: {
      success: true,
      data: [
        { id: 4, order_status: 'in-process' },
        { id: 6, order_status: 'ready' },
      ],
    },
  });
  // Another customer's order is announced on the same channel.
  await news.noteOrderChange(store, 99, 'ready');
  await news.noteOrderChange(store, '4', 'in-process');
  await news.noteOrderChange(store, 6);
  // Order 99 is not in the list and leaves nothing. The text '4' matches the numeric id 4, and 6
  // takes 'ready' from the list. The latest news comes first.
  expect(kept()).toEqual(['6 ready', '4 in-process']);
  expect(backend.requestsTo('GET', 'orders')).toHaveLength(3);
});
