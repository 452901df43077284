/*
 * Runs the settings screen against a fake backend and a mocked push service, to see when the push
 * switch is offered and how it follows the service. The screen tests go in through open(), which
 * prepares the token and the customer's record, renders the screen beside a toast host and waits
 * until the customer query has settled. They steer the push service through one shared object, put
 * back to its defaults before each test. The last group passes the mock by and asks the real
 * adapter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FakeBackend } from '../../../test/fakeBackend';
import { startFakeBackendForApp } from '../../../test/fakeBackend';
import { envelope, USER } from '../../../test/managers/fixtures';

// The push adapter is the edge to the phone's push service: here it stands for a phone that has one, and keeps
// the opt-in state as the service would. The web's own adapter (no push) is checked at the end.
const mockPush = {
  available: true,
  optedIn: false,
  allowOptIn: true,
  getOptedIn: jest.fn(),
  setOptedIn: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only if
// their names begin with "mock".
jest.mock('../../services/push', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      // mockPush is looked up at each read, so a test can change available or optedIn after the
      // screen's modules have loaded. Any other member reads as a function that returns a function
      // doing nothing, which suits a subscribe call whose result is called to unsubscribe.
      get: (_target, key: string) => (key in mockPush ? mockPush[key as keyof typeof mockPush] : () => () => undefined),
    },
  ),
}));

/**
 * The typeof import forms are types and load nothing at run time; the modules themselves are
 * loaded in beforeAll.
 */
type Modules = {
  SettingScreen: typeof import('./SettingScreen').default;
  storage: typeof import('../../services/secureStorage').default;
  renderWithProviders: typeof import('../../../test/renderWithProviders').renderWithProviders;
  makeStore: typeof import('../../store/store').makeStore;
  vorlixApi: typeof import('../../api/vorlixApi').vorlixApi;
  Toast: typeof import('react-native-toast-message').default;
  toastConfig: typeof import('../../components/toastConfig').toastConfig;
};
let backend: FakeBackend;
/**
 * Filled in beforeAll, so it can be used inside tests and hooks but not while the describe blocks
 * are being collected.
 */
let m: Modules;

beforeAll(async () => {
  // The backend has to run before the modules below are required. Written as imports at the top,
  // they would load before it had started.
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    SettingScreen: require('./SettingScreen').default,
    storage: require('../../services/secureStorage').default,
    renderWithProviders: require('../../../test/renderWithProviders').renderWithProviders,
    makeStore: require('../../store/store').makeStore,
    vorlixApi: require('../../api/vorlixApi').vorlixApi,
    Toast: require('react-native-toast-message').default,
    toastConfig: require('../../components/toastConfig').toastConfig,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());

let shown: ReturnType<Modules['renderWithProviders']> | null = null;
beforeEach(() => {
  backend.reset();
  Object.assign(mockPush, { available: true, optedIn: false, allowOptIn: true });
  mockPush.getOptedIn.mockReset().mockImplementation(async () => mockPush.optedIn);
  // Acts like a phone that may refuse: with allowOptIn false, a request for true leaves optedIn at
  // false and answers false, while switching off goes through either way. mockReset also removes
  // the implementation, so it is given anew each time.
  mockPush.setOptedIn.mockReset().mockImplementation(async (on: boolean) => {
    if (!on || mockPush.allowOptIn) mockPush.optedIn = on;
    return mockPush.optedIn;
  });
});
// The API state is reset so that no cached customer is left from this test. The last line fails a
// test whose requests the backend did not know.
afterEach(() => {
  shown?.store.dispatch(m.vorlixApi.util.resetApiState());
  shown?.cleanup();
  shown = null;
  expect(backend.unknown).toEqual([]);
});

async function open({ signedIn = true } = {}) {
  if (signedIn) {
    // The token has to be in storage before rendering, as the customer query starts with the
    // screen.
    await m.storage.setItem('vorlix-token', 'token-of-ann');
    backend.on('GET', 'me', envelope({ user: USER }));
  } else {
    // Removes a token that an earlier signed-in test may have stored.
    await m.storage.deleteItem('vorlix-token');
  }
  shown = m.renderWithProviders(
    <>
      <m.SettingScreen />
      <m.Toast config={m.toastConfig} />
    </>,
  );
  await screen.findByText('Select Language');
  // Signed out there is no token, and nobody is asked for the customer.
  const cached = () => m.vorlixApi.endpoints.getUser.select()(shown!.store.getState()).status;
  // Waiting for the query makes a later check that the switch is absent meaningful: it is not
  // merely absent because the customer is still loading.
  await waitFor(() => expect(cached()).toBe('fulfilled'));
  expect(backend.requestsTo('GET', 'me')).toHaveLength(signedIn ? 1 : 0);
  return shown;
}

const pushSwitch = () => screen.getByRole('switch', { name: 'Receive push notifications' });
// A switch is turned by the platform's value change; a press alone does not turn it here.
const flip = (on: boolean) => act(async () => fireEvent(pushSwitch(), 'valueChange', on));

describe('the push notifications switch', () => {
  it('shows the subscription’s own state and switches it through the push service, both ways', async () => {
    mockPush.optedIn = true;
    await open();
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));

    await flip(false);
    await waitFor(() => expect(mockPush.setOptedIn).toHaveBeenLastCalledWith(false));
    await waitFor(() => expect(pushSwitch().props.value).toBe(false));
    expect(mockPush.optedIn).toBe(false);

    await flip(true);
    await waitFor(() => expect(mockPush.setOptedIn).toHaveBeenLastCalledWith(true));
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));
  });

  it('goes back to off and says so when the phone refuses the permission', async () => {
    mockPush.allowOptIn = false;
    await open();
    await waitFor(() => expect(pushSwitch().props.value).toBe(false));
    await flip(true);
    // The settings screen has no such text of its own; the toast host mounted by open() is there
    // to show messages like this one.
    expect(await screen.findByText('Push notifications could not be changed')).toBeOnTheScreen();
    expect(pushSwitch().props.value).toBe(false);
  });

  it.each([
    ['signed out', { signedIn: false, available: true }],
    ['on a platform without push messages', { signedIn: true, available: false }],
  ])('is not offered %s', async (_case, { signedIn, available }) => {
    mockPush.available = available;
    await open({ signedIn });
    expect(screen.queryByText('Receive push notifications')).toBeNull();
    // (The "High contrast" switch is offered to everyone.)
    expect(screen.queryByRole('switch', { name: 'Receive push notifications' })).toBeNull();
  });

  it('offers no e-mail offers: nothing stores that choice', async () => {
    await open();
    await waitFor(() => expect(pushSwitch()).toBeOnTheScreen());
    expect(screen.queryByText('Receive offers by email')).toBeNull();
  });
});

describe('the push adapter of the web', () => {
  it('says there is no push service, and keeps nothing opted in', async () => {
    // requireActual goes past the mock above, which replaces this same module for the other tests.
    const web: typeof import('../../services/push').default = jest.requireActual('../../services/push').default;
    expect(web.available).toBe(false);
    await expect(web.setOptedIn(true)).resolves.toBe(false);
    await expect(web.getOptedIn()).resolves.toBe(false);
  });
});
