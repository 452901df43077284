// A restart of the whole app: the root is drawn as on a phone, and after a restart nothing of the customer
// is left in memory.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';

// Drawing the whole app takes a while on a busy machine.
const SLOW = { timeout: 15000 };
jest.setTimeout(60000);

let backend: FakeBackend;
let AppModule: typeof import('../../../App');
let restart: typeof import('./index').default;
let setSelectedCart: typeof import('../../store/SelectedStuffReducer').setSelectedCart;
let setSelectedLanguage: typeof import('../../store/SettingsReducer').setSelectedLanguage;
let storage: typeof import('../secureStorage/index').default;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
  for (const path of ['categories', 'deals-products', 'popular-products'])
    backend.on('GET', path, { body: { success: true, data: [] } });
  backend.on('GET', 'restaurants/1', { body: { success: true, data: { id: 1, app_discount: 10 } } });
  backend.on('GET', 'me', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
  /* eslint-disable @typescript-eslint/no-require-imports */
  AppModule = require('../../../App');
  restart = require('../../services/restart').default;
  setSelectedCart = require('../../store/SelectedStuffReducer').setSelectedCart;
  setSelectedLanguage = require('../../store/SettingsReducer').setSelectedLanguage;
  storage = require('../../services/secureStorage').default;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());

it('starts afresh: a new store with no cart and the stored language read back', async () => {
  await storage.setItem('lang', 'dk');
  const App = AppModule.default;
  render(<App />);
  // The stored Danish is there from the first drawing.
  await waitFor(() => expect(screen.getByLabelText('Kurv')).toBeTruthy(), SLOW);
  await waitFor(() => expect(AppModule.currentAppStore().getState().SettingsReducer.selectedLanguage).toBe('dk'));

  const before = AppModule.currentAppStore();
  act(() => {
    before.dispatch(setSelectedCart([{ cart_id: 'a', number: 1 } as never]));
    before.dispatch(setSelectedLanguage('en'));
  });
  expect(screen.getByLabelText('Cart, 1 line')).toBeTruthy();

  act(() => restart.restartApp());

  const after = AppModule.currentAppStore();
  expect(after).not.toBe(before);
  expect(after.getState().SelectedStuffReducer.selectedCart).toBeUndefined();
  await waitFor(() => expect(screen.getByLabelText('Kurv')).toBeTruthy(), SLOW);
  expect(screen.queryByLabelText(/^(Cart|Kurv), /)).toBeNull();
  // The new run reads the language from storage again.
  await waitFor(() => expect(after.getState().SettingsReducer.selectedLanguage).toBe('dk'));

  screen.unmount();
  after.dispatch(require('../../api/vorlixApi').vorlixApi.util.resetApiState());
  before.dispatch(require('../../api/vorlixApi').vorlixApi.util.resetApiState());
});
