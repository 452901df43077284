// Changing the password while signed in, then signing out and in again, against the reference backend.
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { AuthRoad } from '../../../test/auth/authRoad';
import { ROUTES } from '../../navigation/routes';
import LoginScreen from './LoginScreen';
import ChangePasswordScreen from './ChangePasswordScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import storage from '../../services/secureStorage';
import { PP2Service } from '../../api/PP2Service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnBackend } = require('../../../server/test-support/spawnBackend.js');

jest.setTimeout(60000);

let backend: { apiUrl: string; stop(): Promise<void> };
const m = { LoginScreen, ChangePasswordScreen, renderWithProviders, makeStore, vorlixApi, storage, PP2Service };

beforeAll(async () => {
  backend = await spawnBackend();
  process.env.EXPO_PUBLIC_SERVER_API_URL = backend.apiUrl;
});
afterAll(() => backend?.stop());

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

const DEMO = { email: 'demo@brovik.test', password: 'demo1234' };

function render(screenComponent: ComponentType, route: string) {
  const store = m.makeStore();
  const view = m.renderWithProviders(
    <AuthRoad
      screens={[{ name: 'opener' }, { name: route, component: screenComponent }]}
      stack={[{ name: 'opener' }, { name: route }]}
    />,
    { store, navigation: false },
  );
  return { ...view, store };
}

async function signInAs(email: string, password: string) {
  const answer = await m.PP2Service.fetch('login', 'post', { email, password });
  await m.storage.setItem('vorlix-token', answer.data.access_token);
}

async function changePassword(old: string, newPassword: string) {
  const view = render(m.ChangePasswordScreen, ROUTES.screenChangePassword);
  await screen.findByText('Change Password');
  fireEvent.changeText(screen.getByLabelText('Old Password'), old);
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), newPassword);
  await userEvent.press(screen.getByRole('button', { name: 'Update Password' }));
  return view;
}

/** Signs in on the sign-in screen; gives whether the screen closed. */
async function signInOnScreen(email: string, password: string): Promise<boolean> {
  toast.mockClear();
  const view = render(m.LoginScreen, ROUTES.screenLogin);
  fireEvent.changeText(await screen.findByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await userEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  const outcome = await waitFor(() => {
    if (screen.queryByText('opener {}')) return true;
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    return false;
  });
  view.cleanup();
  return outcome;
}

it('a wrong old password is refused in the server’s words and the password stays', async () => {
  await signInAs(DEMO.email, DEMO.password);
  const view = await changePassword('not-the-password', 'fresh-pass-9');
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'The password (your current password) is not correct.',
    }),
  );
  view.cleanup();
  expect(await signInOnScreen(DEMO.email, DEMO.password)).toBe(true);
});

it('after a change the customer stays signed in, and after signing out only the new password works', async () => {
  await signInAs(DEMO.email, DEMO.password);
  const token = await m.storage.getItem('vorlix-token');
  const view = await changePassword(DEMO.password, 'fresh-pass-9');
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Password Updated' }));
  // Same token, still good.
  expect(await m.storage.getItem('vorlix-token')).toBe(token);
  const me = await view.store.dispatch(m.vorlixApi.endpoints.getUser.initiate(undefined, { forceRefetch: true }));
  expect(me.data?.email).toBe(DEMO.email);
  view.cleanup();

  // Signed out: the stored token is gone.
  await m.storage.deleteItem('vorlix-token');
  expect(await signInOnScreen(DEMO.email, DEMO.password)).toBe(false);
  expect(toast).toHaveBeenCalledWith({
    type: 'error',
    text1: 'These credentials do not match our records.',
    text2: '',
  });
  expect(await m.storage.getItem('vorlix-token')).toBeNull();
  expect(await signInOnScreen(DEMO.email, 'fresh-pass-9')).toBe(true);
  expect(await m.storage.getItem('vorlix-token')).toBeTruthy();
});
