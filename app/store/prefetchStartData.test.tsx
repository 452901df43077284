// The first screen's requests leave as soon as the app's code is loaded (and again when a restart makes the next
// store), and the screens drawn afterwards find them in the cache: each is sent once.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';

const START_REQUESTS = ['GET categories', 'GET deals-products', 'GET me', 'GET popular-products', 'GET restaurants/1'];

let backend: FakeBackend;
let AppModule: typeof import('../../App');
// Drawing the whole app takes a while on a busy machine.
const SLOW = { timeout: 15000 };
jest.setTimeout(60000);

let firstRunStore: ReturnType<typeof AppModule.currentAppStore> | undefined;

/* eslint-disable @typescript-eslint/no-require-imports */
beforeAll(async () => {
  backend = await startFakeBackendForApp();
  answerMenu({ signedIn: false });
  // Loading the app's code, in the entry's order, is all that happens here: nothing is drawn yet.
  require('../api/startEarlyRequests');
  AppModule = require('../../App');
});
afterAll(async () => {
  // The cache's timers of both runs would keep Jest alive.
  for (const store of [firstRunStore, AppModule.currentAppStore()]) {
    store?.dispatch(require('../api/vorlixApi').vorlixApi.util.resetApiState());
  }
  await require('../services/secureStorage').default.deleteItem('vorlix-token');
  await backend.stop();
});

function answerMenu({ signedIn }: { signedIn: boolean }) {
  backend.on('GET', 'categories', {
    body: {
      success: true,
      data: [{ id: 1, name: { en: 'Burgers', dk: 'Burgere' }, items: [{ id: 11, name: { en: 'Classic Burger' } }] }],
    },
  });
  backend.on('GET', 'deals-products', { body: { success: true, data: [] } });
  backend.on('GET', 'popular-products', { body: { success: true, data: [] } });
  backend.on('GET', 'restaurants/1', { body: { success: true, data: { id: 1 } } });
  backend.on(
    'GET',
    'me',
    signedIn
      ? { body: { success: true, data: { user: { id: 7, name: 'Demo Customer', email: 'demo@brovik.test' } } } }
      : { status: 401, body: { success: false, message: 'Unauthenticated.' } },
  );
}

const sentPaths = () => backend.requests.map((request) => `${request.method} ${request.path}`).sort();

it('asks for the menu when the code loads, before anything is drawn, once each, and again after a restart', async () => {
  // Given only the app's code loaded: the menu's requests are out and answered before the first drawing. Without
  // a token nobody is signed in, and the customer's record is never asked for.
  const MENU_REQUESTS = START_REQUESTS.filter((path) => path !== 'GET me');
  await waitFor(() => expect(sentPaths()).toEqual(MENU_REQUESTS), SLOW);
  await waitFor(() =>
    expect(
      Object.values(AppModule.currentAppStore().getState().vorlixApi.queries).map((entry) => entry?.status),
    ).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']),
  );

  // When the app is drawn, the home screen, the drawer and the tab bar find every answer in the cache.
  const App = AppModule.default;
  render(<App />);
  await waitFor(() => expect(screen.getByText('Log In', { includeHiddenElements: true })).toBeTruthy(), SLOW);
  await waitFor(() => expect(screen.getByLabelText('Cart')).toBeTruthy(), SLOW);
  await waitFor(() => expect(AppModule.currentAppStore().getState().SettingsReducer.selectedLanguage).toBe('en'), SLOW);
  expect(sentPaths()).toEqual(MENU_REQUESTS);

  // When the app restarts with a token stored, the next store asks once each again, the customer's record too,
  // before the new run is drawn.
  backend.reset();
  answerMenu({ signedIn: true });
  await require('../services/secureStorage').default.setItem('vorlix-token', 'token-7');
  firstRunStore = AppModule.currentAppStore();
  act(() => require('../services/restart').default.restartApp());
  await waitFor(() => expect(sentPaths()).toEqual(START_REQUESTS), SLOW);

  await waitFor(() => expect(screen.getByText('Log Out', { includeHiddenElements: true })).toBeTruthy(), SLOW);
  await waitFor(() => expect(screen.getByLabelText('Cart')).toBeTruthy(), SLOW);
  expect(sentPaths()).toEqual(START_REQUESTS);
  expect(backend.requestsTo('GET', 'me')[0].headers.authorization).toBe('Bearer token-7');
  expect(backend.unknown).toEqual([]);

  screen.unmount();
});
/* eslint-enable @typescript-eslint/no-require-imports */
