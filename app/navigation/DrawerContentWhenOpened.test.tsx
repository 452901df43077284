// On the web (drawerContentOnOpen.web.ts) the drawer's content is drawn on its first opening, not with the first
// screen; phones draw it at once (navigation.test.tsx covers the drawer's entries there).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import { vorlixApi } from '../api/vorlixApi';
import restart from '../services/restart';
import { makeStore } from '../store/store';
import AppNavigator from './AppNavigator';

// babel-jest lifts this call above the imports, so the drawer code reached through AppNavigator
// already reads the web file's value, true.
jest.mock('./drawerContentOnOpen', () => jest.requireActual('./drawerContentOnOpen.web'));

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(async () => {
  restart.restartApp();
  await backend.stop();
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Lets a query find elements hidden from accessibility too; the pair of checks after closing
 * relies on that difference.
 */
const hidden = { includeHiddenElements: true };

it('draws the drawer’s content on its first opening and keeps it after it closes', async () => {
  for (const path of ['categories', 'deals-products', 'popular-products', 'restaurants/1']) {
    backend.on('GET', path, { body: { success: true, data: path === 'restaurants/1' ? { id: 1 } : [] } });
  }
  // Answers as for a visitor who is not signed in, which goes with the "Log In" entry expected
  // below.
  backend.on('GET', 'me', { status: 401, body: { success: false, message: 'Unauthenticated.' } });
  const store = makeStore();
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );

  await screen.findByLabelText('Open menu');
  // Null even with hidden elements included means the content is not mounted at all, rather than
  // mounted and out of sight.
  expect(screen.queryByText('Settings', hidden)).toBeNull();
  expect(screen.queryByLabelText('Log In', hidden)).toBeNull();

  fireEvent.press(screen.getByLabelText('Open menu'));
  expect(await screen.findByText('Settings')).toBeTruthy();
  expect(screen.getByLabelText('Log In')).toBeTruthy();

  // Dispatched from outside React, so act lets the state change settle before the checks. Then the
  // plain query misses "Settings" while the hidden one finds it: still mounted, but out of reach.
  act(() => ref.dispatch(DrawerActions.closeDrawer()));
  expect(screen.queryByText('Settings')).toBeNull();
  expect(screen.getByText('Settings', hidden)).toBeTruthy();

  // Unmounted first, because resetting the API state under mounted queries would make them fetch
  // again.
  screen.unmount();
  store.dispatch(vorlixApi.util.resetApiState());
  // The whole navigator is first required (and, on a fresh checkout, transformed) inside the test.
}, 60_000);
