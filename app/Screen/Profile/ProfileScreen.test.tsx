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
