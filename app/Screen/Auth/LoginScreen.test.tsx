import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AuthRoad, requestsSettled, stackNames } from '../../../test/auth/authRoad';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { USER, envelope } from '../../../test/managers/fixtures';
import { ROUTES } from '../../navigation/routes';
import LoginScreen from './LoginScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import storage from '../../services/secureStorage';
import googleSignIn from '../../services/googleSignIn';
import * as log from '../../services/log';

let backend: FakeBackend;
const m = { LoginScreen, renderWithProviders, makeStore, vorlixApi, storage, googleSignIn, log };

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

type Logged = { level: string; text: string };
let logged: Logged[];
let toast: jest.SpyInstance;
let store: ReturnType<typeof m.makeStore>;

beforeEach(async () => {
  backend.reset();
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
  await m.storage.deleteItem('vorlix-token');
  store = m.makeStore();
  logged = [];
  m.log.setLogSink((level, parts) => logged.push({ level, text: parts.map((p) => JSON.stringify(p)).join(' ') }));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  m.log.setLogSink(() => undefined);
  toast.mockRestore();
  jest.restoreAllMocks();
  store.dispatch(m.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

/** The sign-in screen opened on top of another screen, as the drawer or a product card opens it. */
async function openSignIn() {
  m.renderWithProviders(
    <AuthRoad
      screens={[
        { name: 'opener' },
        { name: ROUTES.screenLogin, component: m.LoginScreen },
        { name: ROUTES.screenSignUp },
        { name: ROUTES.screenResetPassword },
      ]}
      stack={[{ name: 'opener' }, { name: ROUTES.screenLogin }]}
    />,
    { store, navigation: false },
  );
  await screen.findByText('Login');
}

const emailEntry = () => screen.getByLabelText('E-mail');
const passwordEntry = () => screen.getByLabelText('Password');
const pressLogin = () => userEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
const loginRequests = () => backend.requestsTo('POST', 'login');

describe('the body of the sign-in request', () => {
  it.each<[string, (() => void)[], string]>([
    ['nothing typed: neither field is sent', [], '{}'],
    [
      'both typed and cleared again: empty texts are sent',
      [
        () => fireEvent.changeText(emailEntry(), 'a@b.dk'),
        () => fireEvent.changeText(emailEntry(), ''),
        () => fireEvent.changeText(passwordEntry(), 'x'),
        () => fireEvent.changeText(passwordEntry(), ''),
      ],
      '{"email":"","password":""}',
    ],
    [
      'only the password typed: the e-mail is left out',
      [() => fireEvent.changeText(passwordEntry(), 'secret')],
      '{"password":"secret"}',
    ],
    [
      'blanks around the password go, blanks inside it stay',
      [() => fireEvent.changeText(passwordEntry(), '  my pass word \t')],
      '{"password":"my pass word"}',
    ],
    [
      'the e-mail goes exactly as typed, blanks included',
      [() => fireEvent.changeText(emailEntry(), ' Demo@Brovik.test  ')],
      '{"email":" Demo@Brovik.test  "}',
    ],
  ])('%s', async (_name, typing, body) => {
    backend.on('POST', 'login', { status: 422, body: { success: false, message: 'The email field is required.' } });
    await openSignIn();
    typing.forEach((type) => type());
    await pressLogin();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0].bodyText).toBe(body);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'The email field is required.', text2: '' }),
    );
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });
});

describe('the answer', () => {
  it('stores the token, reloads the customer with it and goes back to the opener, without a toast', async () => {
    backend.on('POST', 'login', envelope({ access_token: 'tok-123', token_type: 'Bearer' }));
    backend.on('GET', 'me', envelope({ user: USER }));
    await openSignIn();
    fireEvent.changeText(emailEntry(), USER.email);
    fireEvent.changeText(passwordEntry(), 'demo1234');
    await pressLogin();

    await screen.findByText('opener {}');
    expect(await m.storage.getItem('vorlix-token')).toBe('tok-123');
    await waitFor(() => expect(store.getState().vorlixApi.queries['getUser(undefined)']?.data).toBeTruthy());
    // The reload went out with the new token, so it was stored before.
    expect(backend.requestsTo('GET', 'me').at(-1)?.headers.authorization).toBe('Bearer tok-123');
    expect(toast).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['opener']);
    // Neither the password nor the token reached the log.
    expect(logged.map((l) => l.text).join('\n')).not.toMatch(/demo1234|tok-123/);
  });

  it.each([
    ['success false', { status: 401, body: { success: false, message: 'These credentials do not match.' } }],
    ['success without a token', { body: { success: true, message: 'Logged in, sort of.', data: {} } }],
    ['a token that is not a text', { body: { success: true, message: 'Odd answer.', data: { access_token: 7 } } }],
  ])('%s: the message as an error toast, nothing stored, still on the screen', async (_name, answer) => {
    backend.on('POST', 'login', answer);
    await openSignIn();
    await pressLogin();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: answer.body.message, text2: '' }));
    expect(await m.storage.getItem('vorlix-token')).toBeNull();
    expect(screen.getByText('Login')).toBeOnTheScreen();
    // Only the screen's own first read of the customer, without a token: no reload followed.
    await waitFor(() => expect(requestsSettled(store)).toBe(true));
    expect(backend.requestsTo('GET', 'me').map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it('no JSON in the answer: "Server Error" with the connection hint', async () => {
    backend.on('POST', 'login', { status: 502, raw: '<html>Bad gateway</html>' });
    await openSignIn();
    await pressLogin();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Server Error',
        text2: 'Please check your connection and try again',
      }),
    );
    expect(await m.storage.getItem('vorlix-token')).toBeNull();
  });

  it('each press sends its own request', async () => {
    backend.on('POST', 'login', { status: 401, body: { success: false, message: 'No.' } });
    await openSignIn();
    await pressLogin();
    await pressLogin();
    await waitFor(() => expect(loginRequests()).toHaveLength(2));
  });
});

describe('the links', () => {
  it.each([
    ['Forgot password?', ROUTES.screenResetPassword],
    ['Sign Up', ROUTES.screenSignUp],
  ])('"%s" opens %s on top', async (link, route) => {
    await openSignIn();
    await userEvent.press(screen.getByRole('link', { name: link }));
    await screen.findByText(`${route} {}`);
    expect(stackNames()).toEqual(['opener', ROUTES.screenLogin, route]);
  });
});

describe('Google and Apple', () => {
  const googleLogins = () => backend.requestsTo('POST', 'google-login');

  it('the sandbox chooser gives the backend "sandbox:<email>" and signs that account in', async () => {
    backend.on('POST', 'google-login', envelope({ access_token: 'g-tok' }));
    backend.on('GET', 'me', envelope({ user: USER }));
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    fireEvent.changeText(await screen.findByLabelText('Google account e-mail'), ' anna@example.test ');
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('opener {}');
    expect(googleLogins().map((r) => r.body)).toEqual([{ idToken: 'sandbox:anna@example.test' }]);
    expect(await m.storage.getItem('vorlix-token')).toBe('g-tok');
  });

  it('a refused Google sign-in shows the message and stores nothing', async () => {
    backend.on('POST', 'google-login', { status: 401, body: { success: false, message: 'Token not valid.' } });
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    fireEvent.changeText(await screen.findByLabelText('Google account e-mail'), 'anna@example.test');
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Token not valid.', text2: '' }));
    expect(await m.storage.getItem('vorlix-token')).toBeNull();
  });

  it('a cancelled chooser is written to the log only', async () => {
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(logged.map((l) => l.text).join('\n')).toMatch(/cancelled by the customer/));
    expect(screen.queryByLabelText('Google account e-mail')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(googleLogins()).toEqual([]);
  });

  it('a second press while the chooser is open is logged as a sign-in in progress', async () => {
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    await screen.findByLabelText('Google account e-mail');
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    await waitFor(() => expect(logged.map((l) => l.text).join('\n')).toMatch(/Google sign-in already in progress/));
    // The first chooser is still open and still answers.
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(logged.map((l) => l.text).join('\n')).toMatch(/cancelled by the customer/));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['Play services missing', 'hasPlayServices', 'play-services', /Google Play services missing or outdated/],
    ['any other failure', 'signIn', 'other', /Google sign-in failed/],
  ] as const)('%s: the log names the case, no toast, no request', async (_name, operation, code, text) => {
    jest.spyOn(m.googleSignIn, operation).mockResolvedValue({ ok: false, code });
    await openSignIn();
    await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
    await waitFor(() => expect(logged.map((l) => l.text).join('\n')).toMatch(text));
    expect(toast).not.toHaveBeenCalled();
    expect(googleLogins()).toEqual([]);
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });

  it('Apple, where it cannot sign in, writes the failure to the log and sends nothing', async () => {
    await openSignIn();
    const apple = screen.queryByRole('button', { name: 'APPLE' });
    // The test platform is iOS, where the button is offered.
    expect(apple).toBeOnTheScreen();
    await userEvent.press(apple!);
    await waitFor(() => expect(logged.map((l) => l.text).join('\n')).toMatch(/Sign in with Apple failed/));
    expect(toast).not.toHaveBeenCalled();
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
