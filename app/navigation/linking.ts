import {
  createNavigationContainerRef,
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { SETTINGS } from '../config/settings';
import i18n, { t } from '../i18n/i18n';
import restart from '../services/restart';
import { ROUTES } from './routes';
import type { RootStackParamList, TabParamList } from './types';

// Readable addresses for every route: the web shows them in the address bar (back, forward, reload and shared
// links all work through them) and the phones open them as deep links under the app's scheme.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const TAB_PATHS: PathConfigMap<TabParamList> = {
  [ROUTES.tabHome]: '',
  [ROUTES.tabLocation]: 'location',
  [ROUTES.screenCart]: 'cart',
  [ROUTES.tabFavourite]: 'favourites',
  [ROUTES.tabNotification]: 'notifications',
};

export const LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Root',
  screens: {
    Root: {
      path: '',
      screens: {
        Home: { path: '', screens: TAB_PATHS },
        [ROUTES.screenOrder]: 'orders',
        [ROUTES.screenProfile]: 'profile',
        [ROUTES.screenListAddress]: 'addresses',
        [ROUTES.screenListPaymentMethod]: 'payment-methods',
        [ROUTES.screenFeedback]: 'feedback',
        [ROUTES.screenSettings]: 'settings',
        [ROUTES.screenHelps]: 'help',
      },
    },
    [ROUTES.tabNavigator]: { path: 'tabs', screens: TAB_PATHS },
    [ROUTES.screenLogin]: 'login',
    [ROUTES.screenSignUp]: 'sign-up',
    [ROUTES.screenRegistration]: 'registration',
    [ROUTES.screenResetPassword]: 'reset-password',
    [ROUTES.screenVerification]: 'verification',
    [ROUTES.screenChangeForgotPassword]: 'new-password',
    [ROUTES.screenAddToCart]: 'product/:prod_id?',
    [ROUTES.screenCart]: 'cart/all',
    [ROUTES.screenEditProfile]: 'profile/edit',
    [ROUTES.screenChangePassword]: 'profile/password',
    [ROUTES.screenSaveAddress]: 'addresses/new',
    [ROUTES.screenGetAddress]: 'addresses/lookup',
    [ROUTES.screenAddPaymentMethod]: 'payment-methods/new',
    [ROUTES.screenCheckOut]: 'checkout',
    [ROUTES.screenOrderConfirmation]: 'order-placed/:order_id',
    [ROUTES.screenMap]: 'map',
    [ROUTES.screenHome]: 'menu',
  },
};

/** Routes that only a signed-in customer is offered (the drawer and the tab bar leave them out otherwise). */
export const SIGNED_IN_ONLY: ReadonlySet<string> = new Set([
  ROUTES.tabLocation,
  ROUTES.tabFavourite,
  ROUTES.tabNotification,
  ROUTES.screenOrder,
  ROUTES.screenProfile,
  ROUTES.screenListAddress,
  ROUTES.screenListPaymentMethod,
  ROUTES.screenEditProfile,
  ROUTES.screenChangePassword,
  ROUTES.screenSaveAddress,
  ROUTES.screenAddPaymentMethod,
  ROUTES.screenCheckOut,
  ROUTES.screenOrderConfirmation,
]);

type LinkState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;

/** What is known of the customer when an address is opened: not yet (start-up), signed in, or signed out. */
export type Access = 'unknown' | 'signed-in' | 'signed-out';

let access: Access = 'unknown';
let pending: LinkState | undefined;
// Until the navigation is up, the bare root means the ordinary start through the splash screen; afterwards
// (back to an entry of an earlier page load, say) it is simply the menu.
let started = false;

function focusedNames(state: LinkState | undefined): string[] {
  const names: string[] = [];
  let current: LinkState | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state as LinkState | undefined;
  }
  return names;
}

export const needsSignIn = (state: LinkState | undefined) => focusedNames(state).some((n) => SIGNED_IN_ONLY.has(n));

/** The sign-in screen over the home screen: where a signed-in-only address leads a customer who is signed out. */
export const SIGN_IN_STATE: LinkState = {
  index: 1,
  routes: [{ name: 'Root' }, { name: ROUTES.screenLogin }],
};

/** Sign-in for an address that needs it; the checkout's address leads on to the checkout once signed in. */
function signInStateFor(target: LinkState | undefined): LinkState {
  if (!focusedNames(target).includes(ROUTES.screenCheckOut)) return SIGN_IN_STATE;
  return {
    index: 1,
    routes: [{ name: 'Root' }, { name: ROUTES.screenLogin, params: { next: ROUTES.screenCheckOut } }],
  };
}

/**
 * The screen an address opens. The bare root at start is the ordinary start (the splash hand-over); a signed-in-only
 * screen waits until the customer is known, since the drawer and the tab bar offer it only to a signed-in
 * customer: meanwhile the app starts as usual and `settleAccess` opens it, or sign-in, when the answer is in.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof getStateFromPathDefault>[1]) {
  const pathname = path.split(/[?#]/)[0].replace(/\/+$/, '');
  if (pathname === '' && !started) return undefined;
  const state = getStateFromPathDefault(path, options);
  if (!state || !needsSignIn(state)) return state;
  if (access === 'signed-in') return state;
  if (access === 'signed-out') return signInStateFor(state);
  pending = state;
  return undefined;
}

/**
 * Told by the navigation whenever the customer's state is known or changes. Opens a signed-in-only address that
 * waited for it: the screen itself when signed in, the sign-in screen otherwise.
 */
export function settleAccess(next: Access) {
  access = next;
  if (next === 'unknown' || !pending || !navigationRef.isReady()) return;
  const target = pending;
  pending = undefined;
  navigationRef.resetRoot(next === 'signed-in' ? target : signInStateFor(target));
}

/**
 * Once the navigation is up: an address that waited for a customer already known is opened now, and a start that
 * did not pass the splash screen (an address other than the root) still restores the language, as that screen does.
 */
export function onNavigationReady(restoreLanguage: () => void) {
  started = true;
  if (navigationRef.getRootState()?.routes[0]?.name !== 'splash') restoreLanguage();
  settleAccess(access);
}

/** True while a signed-in-only address waits for the customer's state (the tests look at it). */
export const hasPendingLink = () => pending !== undefined;

// A restart starts the app afresh at its first screen (as on a phone), whatever address it was showing.
restart.onReset(() => {
  started = false;
  access = 'unknown';
  pending = undefined;
  const history = typeof window !== 'undefined' ? window.history : undefined;
  if (history?.replaceState && window.location.pathname !== '/') history.replaceState(null, '', '/');
});

// The reset code and the e-mail of the password reset never go into an address: an address ends up in the
// browser's history and in shared links.
const KEPT_OUT_OF_ADDRESSES = ['email', 'verification_code'];

export function getPathFromState(...args: Parameters<typeof getPathFromStateDefault>): string {
  // The start-up screen hands over at once and has no address of its own: it shows the root's.
  const [state] = args;
  if (state.routes[state.index ?? state.routes.length - 1]?.name === 'splash') return '/';
  const path = getPathFromStateDefault(...args);
  const [withSlash, query] = path.split('?');
  // An optional segment left out ("/product/?cart_id=…") leaves a trailing slash behind.
  const pathname = withSlash.length > 1 ? withSlash.replace(/\/+$/, '') : withSlash;
  if (!query) return pathname;
  const params = new URLSearchParams(query);
  for (const name of KEPT_OUT_OF_ADDRESSES) params.delete(name);
  const rest = params.toString();
  return rest ? `${pathname}?${rest}` : pathname;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${SETTINGS.appScheme}://`],
  config: LINKING_CONFIG,
  getStateFromPath,
  getPathFromState,
};

const APP_NAME = "Brovik's";

// Page titles, by route: each screen's own heading (the product screen names its product once it is known; the
// screens without a heading are named by the entry that leads to them).
const TITLES: Record<string, string> = {
  [ROUTES.tabLocation]: 'title.tabLocation',
  [ROUTES.screenCart]: 'title.screenCart',
  [ROUTES.tabFavourite]: 'title.tabFavourite',
  [ROUTES.tabNotification]: 'title.tabNotification',
  [ROUTES.screenOrder]: 'title.screenOrder',
  [ROUTES.screenProfile]: 'title.screenProfile',
  [ROUTES.screenListAddress]: 'title.screenListAddress',
  [ROUTES.screenListPaymentMethod]: 'title.screenListPaymentMethod',
  [ROUTES.screenFeedback]: 'title.screenFeedback',
  [ROUTES.screenSettings]: 'title.screenSettings',
  [ROUTES.screenHelps]: 'title.screenHelps',
  [ROUTES.screenLogin]: 'title.screenLogin',
  [ROUTES.screenSignUp]: 'title.screenSignUp',
  [ROUTES.screenRegistration]: 'title.screenRegistration',
  [ROUTES.screenResetPassword]: 'title.screenResetPassword',
  [ROUTES.screenVerification]: 'title.screenVerification',
  [ROUTES.screenChangeForgotPassword]: 'title.screenChangeForgotPassword',
  [ROUTES.screenAddToCart]: 'title.screenAddToCart',
  [ROUTES.screenEditProfile]: 'title.screenEditProfile',
  [ROUTES.screenChangePassword]: 'title.screenChangePassword',
  [ROUTES.screenSaveAddress]: 'title.screenSaveAddress',
  [ROUTES.screenGetAddress]: 'title.screenGetAddress',
  [ROUTES.screenAddPaymentMethod]: 'title.screenAddPaymentMethod',
  [ROUTES.screenCheckOut]: 'title.screenCheckOut',
  [ROUTES.screenOrderConfirmation]: 'title.screenOrderConfirmation',
  [ROUTES.screenMap]: 'title.screenMap',
};

/**
 * The browser tab's title for the screen shown: the screen's title and the restaurant's name. `shownTitle` is a
 * title the screen set from what it shows (a product's name), which names it better than its route.
 */
export function documentTitle(routeName: string | undefined, shownTitle?: string): string {
  const title = shownTitle?.trim() || (routeName && TITLES[routeName] ? t(TITLES[routeName]) : undefined);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

// The page title is the one text no screen draws: it follows a change of language by itself.
i18n.on('languageChanged', () => {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  document.title = documentTitle(
    navigationRef.getCurrentRoute()?.name,
    (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title,
  );
});
