import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AuthRoad, stackNames } from '../../../test/auth/authRoad';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { USER, envelope } from '../../../test/managers/fixtures';
import { ROUTES } from '../../navigation/routes';
import SignUpScreen from './SignUpScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import storage from '../../services/secureStorage';

let backend: FakeBackend;
const m = { SignUpScreen, renderWithProviders, makeStore, vorlixApi, storage };

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

let toast: jest.SpyInstance;
let store: ReturnType<typeof m.makeStore>;
beforeEach(async () => {
  backend.reset();
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
  await m.storage.deleteItem('vorlix-token');
  store = m.makeStore();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  store.dispatch(m.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

/** Sign-up as the sign-in screen's link opens it: on top of sign-in, which is on top of where the road began. */
async function openSignUp() {
  m.renderWithProviders(
    <AuthRoad
      screens={[
        { name: 'opener' },
        { name: ROUTES.screenLogin },
        { name: ROUTES.screenSignUp, component: m.SignUpScreen },
      ]}
      stack={[{ name: 'opener' }, { name: ROUTES.screenLogin }, { name: ROUTES.screenSignUp }]}
    />,
    { store, navigation: false },
  );
  await screen.findByText('Sign Up');
}

function fill(fields: Partial<Record<'Full name' | 'E-mail' | 'Password' | 'Confirm Password', string>>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}
const pressSignUp = () => userEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
const signUps = () => backend.requestsTo('POST', 'signup');

it('sends the four fields trimmed at both ends, blanks inside kept, the passwords unchecked', async () => {
  backend.on('POST', 'signup', { status: 422, body: { status: 'Error', message: 'The passwords differ.' } });
  await openSignUp();
  fill({
    'Full name': '  Nora  Holm ',
    'E-mail': ' nora@example.test',
    Password: ' abc 123 ',
    'Confirm Password': 'xyz',
  });
  await pressSignUp();
  await waitFor(() => expect(signUps()).toHaveLength(1));
  expect(signUps()[0].body).toEqual({
    name: 'Nora  Holm',
    email: 'nora@example.test',
    password: 'abc 123',
    password_confirmation: 'xyz',
  });
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'The passwords differ.', text2: '' }));
  expect(stackNames()).toEqual(['opener', ROUTES.screenLogin, ROUTES.screenSignUp]);
});

it('nothing typed still sends four empty texts', async () => {
  backend.on('POST', 'signup', { status: 422, body: { status: 'Error', message: 'The name field is required.' } });
  await openSignUp();
  await pressSignUp();
  await waitFor(() => expect(signUps()).toHaveLength(1));
  expect(signUps()[0].body).toEqual({ name: '', email: '', password: '', password_confirmation: '' });
});

it.each([
  ['"success" in small letters', { body: { status: 'success', success: true, message: 'Created?' } }],
  ['a `success` field without `status`', { body: { success: true, message: 'Created, says success.' } }],
  ['"Success " with a blank', { body: { status: 'Success ', message: 'Almost.' } }],
])('%s counts as a failure: error toast, sign-up stays', async (_name, answer) => {
  backend.on('POST', 'signup', answer);
  await openSignUp();
  await pressSignUp();
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: answer.body.message, text2: '' }));
  expect(stackNames()).toEqual(['opener', ROUTES.screenLogin, ROUTES.screenSignUp]);
});

it('"Success": the message as a success toast and sign-in takes the place of sign-up', async () => {
  backend.on('POST', 'signup', { body: { status: 'Success', message: 'Your account has been created.' } });
  await openSignUp();
  fill({ 'Full name': 'Nora', 'E-mail': 'nora@example.test', Password: 'abcdef', 'Confirm Password': 'abcdef' });
  await pressSignUp();
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Your account has been created.', text2: '' }),
  );
  await waitFor(() => expect(stackNames()).toEqual(['opener', ROUTES.screenLogin, ROUTES.screenLogin]));
  // Nothing was signed in.
  expect(await m.storage.getItem('vorlix-token')).toBeNull();
});

it('no answer at all: "Server Error" with the connection hint', async () => {
  backend.on('POST', 'signup', { status: 200, raw: 'not json' });
  await openSignUp();
  await pressSignUp();
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Server Error',
      text2: 'Please check your connection and try again',
    }),
  );
});

it('"Login" replaces sign-up by the sign-in screen; there is no back arrow', async () => {
  await openSignUp();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  await userEvent.press(screen.getByRole('link', { name: 'Login' }));
  await waitFor(() => expect(stackNames()).toEqual(['opener', ROUTES.screenLogin, ROUTES.screenLogin]));
});

it('Google from here signs in and leaves sign-up and the sign-in beneath it', async () => {
  backend.on('POST', 'google-login', envelope({ access_token: 'g-tok' }));
  backend.on('GET', 'me', envelope({ user: USER }));
  await openSignUp();
  expect(screen.queryByRole('button', { name: 'APPLE' })).toBeNull();
  await userEvent.press(screen.getByRole('button', { name: 'GOOGLE' }));
  fireEvent.changeText(await screen.findByLabelText('Google account e-mail'), 'nora@example.test');
  await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('opener {}');
  expect(stackNames()).toEqual(['opener']);
  expect(await m.storage.getItem('vorlix-token')).toBe('g-tok');
});
