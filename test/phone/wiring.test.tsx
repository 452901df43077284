// On a phone platform (this file runs in the "ios" and "android" Jest projects) the app is wired to the phones'
// adapters: each road below reaches the SDK's own function (mocked in test/phone/mocks.ts), never the web file.
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { ROUTES } from '../../app/navigation/routes';
import { AuthRoad } from '../auth/authRoad';
import { startFakeBackendForApp, type FakeBackend } from '../fakeBackend';
import { BURGER, RESTAURANT, USER, envelope } from '../managers/fixtures';
import { serveMenu } from '../managers/harness';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.setTimeout(60_000);
/**
 * Passed to the slow queries as their own limit of 20 seconds, well under the 60 seconds of a
 * whole test, so a text that never appears fails in its query, with that query's message, before
 * Jest gives up on the test.
 */
const SLOW = { timeout: 20_000 };

let backend: FakeBackend;
/**
 * Only types are named here, and they are erased at compile time. The values are filled in by
 * `beforeAll`, so `m` must not be read while the tests are still being collected.
 */
let m: {
  App: typeof import('../../App');
  LoginScreen: typeof import('../../app/Screen/Auth/LoginScreen').default;
  CheckOut: typeof import('../../app/Screen/CheckOut/CheckOut').default;
  MapScreen: typeof import('../../app/Screen/Address/MapScreen').default;
  GetAddressScreen: typeof import('../../app/Screen/Address/GetAddressScreen').default;
  SettingScreen: typeof import('../../app/Screen/Settings/SettingScreen').default;
  renderWithProviders: typeof import('../renderWithProviders').renderWithProviders;
  makeStore: typeof import('../../app/store/store').makeStore;
  vorlixApi: typeof import('../../app/api/vorlixApi').vorlixApi;
  convertToCartObject: typeof import('../../app/model/cart').convertToCartObject;
  setSelectedCart: typeof import('../../app/store/SelectedStuffReducer').setSelectedCart;
  useUserManager: typeof import('../../app/managers/useUserManager').useUserManager;
};
/**
 * The mock adds `__entries`, the map behind its three functions. Tests use it to put a token in
 * place or to empty the store without adding calls to the recorded ones.
 */
const SecureStore = () =>
  require('expo-secure-store') as typeof import('expo-secure-store') & {
    __entries: Map<string, string>;
  };
const OneSignal = () => require('react-native-onesignal').OneSignal;

/**
 * Gives every weekday the same hours, for example `sun_from: '00:00'` and `sun_to: '23:59'`, so
 * that results do not hang on the day the tests run. The fixture's own hours cover only `sun` and
 * `mon`.
 */
const ALWAYS_OPEN = Object.fromEntries(
  ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((d) => [
    [`${d}_from`, '00:00'],
    [`${d}_to`, '23:59'],
  ]),
);
/**
 * The signed-out start. Routes are kept by method and path, so a test that registers `GET me`
 * again replaces the 401 given here.
 */
function serveStart() {
  serveMenu(backend, { ...RESTAURANT, opening_hours: { id: 1, ...ALWAYS_OPEN } });
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
}

beforeAll(async () => {
  // This must come before the requires below: it puts the server's address, whose port is only
  // known once it listens, into the app's settings.
  backend = await startFakeBackendForApp();
  // The app's code asks for the menu as soon as it loads.
  serveStart();
  m = {
    App: require('../../App'),
    LoginScreen: require('../../app/Screen/Auth/LoginScreen').default,
    CheckOut: require('../../app/Screen/CheckOut/CheckOut').default,
    MapScreen: require('../../app/Screen/Address/MapScreen').default,
    GetAddressScreen: require('../../app/Screen/Address/GetAddressScreen').default,
    SettingScreen: require('../../app/Screen/Settings/SettingScreen').default,
    renderWithProviders: require('../renderWithProviders').renderWithProviders,
    makeStore: require('../../app/store/store').makeStore,
    vorlixApi: require('../../app/api/vorlixApi').vorlixApi,
    convertToCartObject: require('../../app/model/cart').convertToCartObject,
    setSelectedCart: require('../../app/store/SelectedStuffReducer').setSelectedCart,
    useUserManager: require('../../app/managers/useUserManager').useUserManager,
  };
});
afterAll(async () => {
  // The app root has a store of its own, apart from the `store` each test makes, so its cache is
  // dropped separately. `m` is still undefined when `beforeAll` failed early, hence the `?.`.
  m?.App.currentAppStore().dispatch(m.vorlixApi.util.resetApiState());
  await backend.stop();
});

let store: ReturnType<typeof m.makeStore>;
beforeEach(() => {
  // The reset also removes the routes, so `serveStart` has to follow it.
  backend.reset();
  serveStart();
  // The map outlives a test: the `g-tok` kept by the Google test would otherwise be found by the
  // next one.
  SecureStore().__entries.clear();
  // Clears the recorded calls but leaves the implementations, so the counts of one below start
  // from zero. The opt-in state inside the OneSignal mock is not touched by this.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store = m.makeStore();
});
afterEach(() => {
  jest.restoreAllMocks();
  store?.dispatch(m.vorlixApi.util.resetApiState());
  // A request without a registered route is noted as, say, `GET orders` and fails the test that
  // caused it, even if the screen hid the error. It stands last so that a failure here does not
  // skip the cleanup above.
  expect(backend.unknown).toEqual([]);
});

it('runs on the phone platform of its project', () => {
  expect(['ios', 'android']).toContain(Platform.OS);
});

it('the app root starts, draws the menu from the backend and starts OneSignal', async () => {
  const App = m.App.default;
  render(<App />);
  expect(await screen.findAllByText('Burgers', { includeHiddenElements: true }, SLOW)).not.toHaveLength(0);
  expect(OneSignal().initialize).toHaveBeenCalledTimes(1);
  // The token is looked for in the phone's secure store.
  expect(SecureStore().getItemAsync).toHaveBeenCalledWith('vorlix-token');
});

describe('signing in', () => {
  // The screen sign-in was opened from stays drawn beneath it, as the drawer does in the app, and reads the
  // customer: the push subscription is tied once that answer arrives, after the sign-in screen has gone.
  function Opener() {
    const { isLogin } = m.useUserManager();
    return <Text>{`opener, signed in: ${isLogin() ? 'yes' : 'no'}`}</Text>;
  }

  async function openSignIn() {
    // `AuthRoad` brings its own navigation container, and React Navigation does not accept one
    // nested in another. The last entry of `stack` is the one on top, so sign-in opens over the
    // opener.
    m.renderWithProviders(
      <AuthRoad
        screens={[
          { name: 'opener', component: Opener },
          { name: ROUTES.screenLogin, component: m.LoginScreen },
        ]}
        stack={[{ name: 'opener' }, { name: ROUTES.screenLogin }]}
      />,
      { store, navigation: false },
    );
    await screen.findByText('Login');
  }

  it('"GOOGLE" asks the Google Sign-In SDK, gives its identity token to the backend, keeps the token in SecureStore and logs OneSignal in', async () => {
    const { GoogleSignin } = require('@react-native-google-signin/google-signin');
    // A spy without an implementation of its own calls through, so the SDK mock still hands out
    // its token.
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    backend.on('POST', 'google-login', envelope({ access_token: 'g-tok' }));
    backend.on('GET', 'me', envelope({ user: USER }));
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    await screen.findByText('opener, signed in: yes', {}, SLOW);
    expect(signIn).toHaveBeenCalledTimes(1);
    // The identity token of Google Sign-In's own Jest mock.
    expect(backend.requestsTo('POST', 'google-login').map((r) => r.body)).toEqual([{ idToken: 'mockIdToken' }]);
    expect(SecureStore().setItemAsync).toHaveBeenCalledWith('vorlix-token', 'g-tok');
    // The fixture's id is the number 5, while OneSignal is expected to get the text '5'.
    await waitFor(() => expect(OneSignal().login).toHaveBeenCalledWith(String(USER.id)));
  });
});

it('the checkout’s new-card road confirms the setup intent with Stripe’s SDK, then charges and posts the order', async () => {
  backend.on('GET', 'payment-methods', envelope([]));
  backend.on('GET', 'orders', envelope([]));
  backend.on('GET', 'waiting-orders', envelope([]));
  // `raw` is sent as it stands, so the text is encoded here: the answer is a bare JSON string,
  // quotes included, with no envelope around it.
  backend.on('POST', 'setup-payment-intent', { raw: JSON.stringify('seti_secret') });
  backend.on('POST', 'payment', { body: { id: 'pi_phone', status: 'succeeded' } });
  backend.on('POST', 'orders', envelope({ id: 90 }));
  // The cart is filled before the screen is drawn: one line, the small burger at 45, with a count
  // of 2 on both the size and the line.
  store.dispatch(
    m.setSelectedCart([
      m.convertToCartObject({ ...BURGER, cart_id: 'c1', size: { ...BURGER.prices[0], number: 2 }, number: 2 }),
    ]),
  );
  m.renderWithProviders(<m.CheckOut />, { store });
  await screen.findByText('Check Out');
  await userEvent.press(screen.getByRole('button', { name: 'Credit Card' }));
  // The mocked card field passes its props on to a plain view, so this event reaches the screen's
  // `onCardChange` handler.
  fireEvent(await screen.findByTestId('stripe-card-field'), 'cardChange', {
    complete: true,
    validNumber: 'Valid',
    validExpiryDate: 'Valid',
    validCVC: 'Valid',
    brand: 'Visa',
    last4: '4242',
  });
  await userEvent.press(screen.getByRole('button', { name: 'CONFIRM ORDER' }));
  await waitFor(() => expect(backend.requestsTo('POST', 'orders')).toHaveLength(1), SLOW);
  const { useConfirmSetupIntent } = require('@stripe/stripe-react-native');
  // The mocked hook returns the same function on every call and uses no React state, so calling it
  // outside a component gives the very function the screen used.
  expect(useConfirmSetupIntent().confirmSetupIntent).toHaveBeenCalledWith(expect.anything(), {
    paymentMethodType: 'Card',
  });
  // The two ids show the chain: `pm_phone` comes from the confirmed setup intent and goes into the
  // payment, whose answer `pi_phone` goes into the order.
  expect(backend.requestsTo('POST', 'payment')[0].body).toMatchObject({ payment_method_id: 'pm_phone' });
  expect(backend.requestsTo('POST', 'orders')[0].body).toMatchObject({ stripe_payment_id: 'pi_phone' });
});

it('the push notifications switch of a signed-in customer opts the OneSignal subscription in and out', async () => {
  SecureStore().__entries.set('vorlix-token', 'token-of-ann');
  backend.on('GET', 'me', envelope({ user: USER }));
  m.renderWithProviders(<m.SettingScreen />, { store });
  // Found by its name: Android's switch is a host view of its own, whose state is its "on".
  const pushSwitch = () => screen.getByLabelText('Receive push notifications');
  // `??` rather than `||`, because a `value` of false is an answer; `on` is read only where
  // `value` is absent.
  const isOn = () => pushSwitch().props.value ?? pushSwitch().props.on;
  await screen.findByLabelText('Receive push notifications', {}, SLOW);
  // Usable once the subscription's state has been read.
  const disabled = () =>
    pushSwitch().props.disabled === true || pushSwitch().props.accessibilityState?.disabled === true;
  await waitFor(() => expect(disabled()).toBe(false));
  const subscription = OneSignal().User.pushSubscription;
  fireEvent(pushSwitch(), 'valueChange', true);
  await waitFor(() => expect(subscription.optIn).toHaveBeenCalledTimes(1));
  expect(OneSignal().Notifications.requestPermission).toHaveBeenCalledWith(true);
  await waitFor(() => expect(isOn()).toBe(true));
  fireEvent(pushSwitch(), 'valueChange', false);
  await waitFor(() => expect(subscription.optOut).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(isOn()).toBe(false));
});

describe('the map screens draw the system map (react-native-maps) and move it to the position of expo-location', () => {
  // The screens are given as functions because this table is built while tests are collected,
  // before `beforeAll` has filled `m`; reading `m.MapScreen` directly would throw.
  it.each([
    ['MapScreen, which asks for the position when shown', () => m.MapScreen, null, 'Add New Address'],
    ['GetAddressScreen, on "Use my position"', () => m.GetAddressScreen, 'Use my position', 'GET ADDRESS'],
  ])('%s', async (_case, Screen, press, text) => {
    const Shown = Screen();
    m.renderWithProviders(<Shown />, { store });
    expect(await screen.findByText(text)).toBeTruthy();
    if (press) await userEvent.press(screen.getByText(press));
    // The label has five decimals, so the mocked position 55.6761, 12.5683 reads 55.67610,
    // 12.56830.
    const map = await screen.findByLabelText('Map at 55.67610, 12.56830', {}, SLOW);
    expect(map.type).toBe('MapView' as unknown);
    expect(map.props.region).toMatchObject({ latitude: 55.6761, longitude: 12.5683 });
    // Compares with the host name as a string, so the mock's `Marker` function component is not
    // counted as a second marker.
    expect(map.findAll((node) => (node.type as unknown) === 'Marker')).toHaveLength(1);
    expect(require('expo-location').getCurrentPositionAsync).toHaveBeenCalled();
  });
});
