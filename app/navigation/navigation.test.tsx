/*
 * Renders the whole navigator against a fake backend and checks what a customer finds there: tabs,
 * drawer entries, the route left after start-up and the cart badge. A rendering test begins with
 * `startApp`, which prepares the token and the answers before it renders with a fresh store, and
 * ends with `finish`, which takes that rendering and its cached requests away again. One backend
 * serves all the tests, so its answers are set anew for each rendering. The last block calls the
 * label function directly and renders nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNavigation from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import { holdToken } from '../../test/token';
import { vorlixApi } from '../api/vorlixApi';
import restart from '../services/restart';
import { setSelectedCart } from '../store/SelectedStuffReducer';
import { makeStore } from '../store/store';
import AppNavigator from './AppNavigator';

let backend: FakeBackend;
/**
 * Everything the rendering uses, in one object. The spread supplies `NavigationContainer` and
 * `createNavigationContainerRef`; a key listed after it would win over one of the same name.
 */
const App = {
  ...ReactNavigation,
  Provider,
  SafeAreaProvider,
  PaperProvider,
  AppNavigator,
  makeStore,
  vorlixApi,
  setSelectedCart,
};

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(async () => {
  // The home screen starts the realtime client; a restart drops it so nothing keeps Jest alive.
  restart.restartApp();
  await backend.stop();
});

/**
 * Given as initial metrics because the provider holds its children back until it knows the insets,
 * and no native layout event reports them under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The three lists are answered empty and the restaurant as an object, so the home screen gets the
 * shape of each answer without any products.
 */
function answerCatalogue() {
  for (const path of ['categories', 'deals-products', 'popular-products', 'restaurants/1']) {
    backend.on('GET', path, { body: { success: true, data: path === 'restaurants/1' ? { id: 1 } : [] } });
  }
}

/**
 * The order matters: reset first, then token and answers, and the rendering last, since the app
 * may send requests as soon as it mounts.
 */
function startApp({ signedIn }: { signedIn: boolean }) {
  backend.reset();
  holdToken(signedIn);
  answerCatalogue();
  backend.on(
    'GET',
    'me',
    signedIn
      ? { body: { success: true, data: { user: { id: 9, name: 'Ann Berg', email: 'ann@example.org', image: null } } } }
      : { status: 401, body: { success: false, message: 'Unauthenticated.' } },
  );
  const store = App.makeStore();
  // The container gets no `linking`, so no address takes part in these starts. The tests read the
  // route state through this ref.
  const ref = App.createNavigationContainerRef();
  const view = render(
    <App.Provider store={store}>
      <App.SafeAreaProvider initialMetrics={metrics}>
        <App.PaperProvider>
          <App.NavigationContainer ref={ref}>
            <App.AppNavigator />
          </App.NavigationContainer>
        </App.PaperProvider>
      </App.SafeAreaProvider>
    </App.Provider>,
  );
  return { store, ref, view };
}

// Unmount first, then drop the cache: the other way round leaves its 60 s timers behind.
function finish(store: ReturnType<typeof App.makeStore>) {
  screen.unmount();
  store.dispatch(App.vorlixApi.util.resetApiState());
}

const TAB_ORDER = ['Home', 'Location', 'Cart', 'Favourites', 'Notifications'];
/**
 * `queryByLabelText` throws on a second match, so a tab's label may belong to one element at most.
 * The match is exact: a cart tab named "Cart, 2 lines" would not count as "Cart".
 */
const shownTabs = () => TAB_ORDER.filter((label) => screen.queryByLabelText(label) !== null);
const ENTRIES = [
  'Home',
  'My Orders',
  'Profile',
  'Address List',
  'Payment Methods',
  'Feedback',
  'Settings',
  'Help & FAQs',
];
/**
 * Counts matches instead of using `queryByText`, which would throw if a label such as "Home" were
 * on the screen twice.
 */
const shownEntries = () => ENTRIES.filter((label) => screen.queryAllByText(label).length > 0);

/** The closed drawer is hidden from assistive technology; a customer opens it with the menu button. */
async function openDrawer() {
  // Checked before the press, so that finding "Settings" afterwards shows the drawer has really
  // opened.
  expect(screen.queryByText('Settings')).toBeNull();
  fireEvent.press(await screen.findByLabelText('Open menu'));
  await screen.findByText('Settings');
}

describe('navigation by sign-in state', () => {
  it('signed out: two tabs, four drawer entries, "Log In" and no head', async () => {
    const { store } = startApp({ signedIn: false });
    await waitFor(() => expect(shownTabs()).toEqual(['Home', 'Cart']));
    await openDrawer();
    // Without a token the customer is known to be signed out: the request could only be refused.
    expect(backend.requestsTo('GET', 'me')).toHaveLength(0);
    expect(shownEntries()).toEqual(['Home', 'Feedback', 'Settings', 'Help & FAQs']);
    expect(screen.getByLabelText('Log In')).toBeTruthy();
    expect(screen.queryByText('ann@example.org')).toBeNull();
    finish(store);
  });

  it('signed in: five tabs in order, eight entries, the head and "Log Out"', async () => {
    const { store } = startApp({ signedIn: true });
    // The `me` answer arrives after the first render, so the signed-in tabs have to be waited for.
    await waitFor(() => expect(shownTabs()).toEqual(TAB_ORDER));
    await openDrawer();
    expect(shownEntries()).toEqual(ENTRIES);
    expect(screen.getByText('Ann Berg')).toBeTruthy();
    expect(screen.getByText('ann@example.org')).toBeTruthy();
    expect(screen.getByLabelText('Log Out')).toBeTruthy();
    finish(store);
  });
});

describe('start-up route', () => {
  it('replaces "splash" by "Root", so going back never shows it again', async () => {
    const { ref, store } = startApp({ signedIn: false });
    // Until the container is ready the expression is `false`, which does not equal `['Root']`, so
    // `waitFor` simply tries again.
    await waitFor(() => expect(ref.isReady() && ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']));
    expect(ref.canGoBack()).toBe(false);
    finish(store);
  });
});

describe('cart badge', () => {
  // Three pieces to a line keep the two ways of counting apart: two lines hold six pieces, and the
  // badge has to say 2.
  const line = (cart_id: string) => ({ cart_id, number: 3, size: { number: 3 } }) as never;

  it('counts lines, not pieces, and disappears with the last line', async () => {
    const { store } = startApp({ signedIn: false });
    await waitFor(() => expect(screen.getByLabelText('Cart')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();

    // `act` flushes the re-render that the dispatch causes, so the next checks can read the new
    // badge without waiting.
    act(() => {
      store.dispatch(App.setSelectedCart([line('a'), line('b')]));
    });
    // The tab's own name tells the count: the badge is all the tab shows as text.
    expect(screen.getByRole('button', { name: 'Cart, 2 lines' })).toBeTruthy();
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();

    act(() => {
      store.dispatch(App.setSelectedCart([]));
    });
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
    // Hidden elements are included here too; otherwise a badge merely hidden from assistive
    // technology would pass as gone.
    expect(screen.queryByText('2', { includeHiddenElements: true })).toBeNull();
    finish(store);
  });
});

describe("the cart tab's name", () => {
  // Zero lines leave the count out and one takes the singular. Eleven ends in 1 yet takes the
  // plural, which a rule looking at the last digit would get wrong.
  it.each([
    [0, 'Cart'],
    [1, 'Cart, 1 line'],
    [2, 'Cart, 2 lines'],
    [11, 'Cart, 11 lines'],
  ])('%i lines: "%s"', (lines, name) => {
    expect(require('./TabNavigator').cartTabLabel(lines)).toBe(name);
  });
});
