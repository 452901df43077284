import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { FakeBackend } from '../../../test/fakeBackend';
import { startFakeBackendForApp } from '../../../test/fakeBackend';
import { envelope, USER } from '../../../test/managers/fixtures';
import ProfileScreen from './ProfileScreen';
import storage from '../../services/secureStorage';
import { renderWithProviders } from '../../../test/renderWithProviders';

type Modules = typeof m;

let backend: FakeBackend;
const m = { ProfileScreen, storage, renderWithProviders };
let shown: ReturnType<Modules['renderWithProviders']> | null = null;

jest.setTimeout(30000);
const LONG = { timeout: 10000 };
const FAILED = "Can't reach the restaurant right now";

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  await m.storage.setItem('vorlix-token', 'token-of-ann');
});
afterEach(() => {
  shown?.cleanup();
  shown = null;
  expect(backend.unknown).toEqual([]);
});

describe('the profile without a record to show', () => {
  it('shows a spinner, not empty fields, while the record is on the way', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    backend.on('GET', 'me', () => new Promise((resolve) => (answer = resolve)));
    shown = m.renderWithProviders(<m.ProfileScreen />);
    expect(await screen.findByLabelText('Loading', {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full Name')).toBeNull();

    await waitFor(() => expect(backend.requestsTo('GET', 'me')).toHaveLength(1), LONG);
    answer(envelope({ user: USER }));
    expect(await screen.findByDisplayValue(String(USER.name), {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an answer that is not JSON', { status: 200, raw: '<html>gateway</html>' }],
    ['an answer without a record', { status: 200, body: { success: true, data: {} } }],
  ])('after %s says so, and Try again brings the record once the backend answers', async (_case, failure) => {
    let healthy = false;
    backend.on('GET', 'me', () => (healthy ? envelope({ user: USER }) : failure));
    shown = m.renderWithProviders(<m.ProfileScreen />);
    expect(await screen.findByText(FAILED, {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();

    healthy = true;
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByDisplayValue(String(USER.name), {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('deleting the account', () => {
  async function askToDelete(password: string) {
    backend.on('GET', 'me', envelope({ user: USER }));
    shown = m.renderWithProviders(<m.ProfileScreen />);
    await userEvent.press(await screen.findByRole('button', { name: 'Delete Account' }, LONG));
    await userEvent.type(await screen.findByLabelText('Password'), password);
    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));
  }

  it('sends the typed password, and on a refusal keeps the customer signed in with the reason shown', async () => {
    backend.on('POST', 'delete-account', {
      status: 422,
      body: { success: false, message: 'The password is not correct.' },
    });
    await askToDelete('not-mine');
    expect(await screen.findByText('The password is not correct.', {}, LONG)).toBeOnTheScreen();
    expect(backend.requestsTo('POST', 'delete-account').map((r) => r.body)).toEqual([{ password: 'not-mine' }]);
    expect(backend.requestsTo('POST', 'logout')).toEqual([]);
    expect(await m.storage.getItem('vorlix-token')).toBe('token-of-ann');
    // Asked again, the entry starts empty and the old reason is gone.
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByText('The password is not correct.')).toBeNull();
  });

  it('signs out once the backend has deleted the account', async () => {
    backend.on('POST', 'delete-account', envelope(null));
    backend.on('POST', 'logout', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
    await askToDelete('my-password');
    await waitFor(() => expect(backend.requestsTo('POST', 'logout')).toHaveLength(1), LONG);
    await waitFor(async () => expect(await m.storage.getItem('vorlix-token')).toBeNull(), LONG);
    expect(backend.requestsTo('POST', 'delete-account').map((r) => r.body)).toEqual([{ password: 'my-password' }]);
  });
});
