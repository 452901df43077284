import { getActionFromState } from '@react-navigation/native';
import restart from '../services/restart';
import {
  documentTitle,
  getPathFromState,
  getStateFromPath,
  hasPendingLink,
  LINKING_CONFIG,
  settleAccess,
  SIGN_IN_STATE,
  SIGNED_IN_ONLY,
} from './linking';
import { ROUTES } from './routes';

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The state of one route, nested in its navigators as the app holds it. */
const inTabs = (name: string): State => ({
  routes: [{ name: 'Root', state: { routes: [{ name: 'Home', state: { routes: [{ name }] } }] } }],
});
const inDrawer = (name: string, params?: object): State => ({
  routes: [{ name: 'Root', state: { routes: [{ name, params }] } }],
});
const onStack = (name: string, params?: object): State => ({
  index: 1,
  routes: [{ name: 'Root' }, { name, params }],
});

function focused(state: State | undefined) {
  let route: State['routes'][number] | undefined;
  let current = state;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

const parse = (path: string) => getStateFromPath(path, LINKING_CONFIG) as State | undefined;
const print = (state: State) => getPathFromState(state as never, LINKING_CONFIG);

beforeEach(() => restart.restartApp());

// Every route a customer can reach, with the address it shows and opens again.
const ADDRESSES: [string, State, string][] = [
  ['cart tab', inTabs(ROUTES.screenCart), '/cart'],
  ['location tab', inTabs(ROUTES.tabLocation), '/location'],
  ['favourites tab', inTabs(ROUTES.tabFavourite), '/favourites'],
  ['notifications tab', inTabs(ROUTES.tabNotification), '/notifications'],
  ['my orders', inDrawer(ROUTES.screenOrder), '/orders'],
  ['profile', inDrawer(ROUTES.screenProfile), '/profile'],
  ['address list', inDrawer(ROUTES.screenListAddress), '/addresses'],
  ['payment methods', inDrawer(ROUTES.screenListPaymentMethod), '/payment-methods'],
  ['feedback', inDrawer(ROUTES.screenFeedback), '/feedback'],
  ['settings', inDrawer(ROUTES.screenSettings), '/settings'],
  ['help', inDrawer(ROUTES.screenHelps), '/help'],
  ['a product', onStack(ROUTES.screenAddToCart, { prod_id: '12' }), '/product/12'],
  ['a cart line', onStack(ROUTES.screenAddToCart, { cart_id: 'a1b2' }), '/product?cart_id=a1b2'],
  ['checkout', onStack(ROUTES.screenCheckOut), '/checkout'],
  ['an order just placed', onStack(ROUTES.screenOrderConfirmation, { order_id: '42' }), '/order-placed/42'],
  ['my orders on one order', inDrawer(ROUTES.screenOrder, { order_id: '42' }), '/orders?order_id=42'],
  ['sign-in', onStack(ROUTES.screenLogin), '/login'],
  ['sign-up', onStack(ROUTES.screenSignUp), '/sign-up'],
  ['registration', onStack(ROUTES.screenRegistration), '/registration'],
  ['password reset', onStack(ROUTES.screenResetPassword), '/reset-password'],
  ['edit profile', onStack(ROUTES.screenEditProfile), '/profile/edit'],
  ['change password', onStack(ROUTES.screenChangePassword), '/profile/password'],
  ['save address', onStack(ROUTES.screenSaveAddress), '/addresses/new'],
  ['address lookup', onStack(ROUTES.screenGetAddress), '/addresses/lookup'],
  ['new card', onStack(ROUTES.screenAddPaymentMethod), '/payment-methods/new'],
  ['map', onStack(ROUTES.screenMap), '/map'],
  ['the stack copy of the cart', onStack(ROUTES.screenCart), '/cart/all'],
  ['the stack copy of the menu', onStack(ROUTES.screenHome), '/menu'],
  [
    'the stack copy of the tabs',
    {
      index: 1,
      routes: [{ name: 'Root' }, { name: ROUTES.tabNavigator, state: { routes: [{ name: ROUTES.tabFavourite }] } }],
    },
    '/tabs/favourites',
  ],
];

describe('addresses', () => {
  it.each(ADDRESSES)('%s shows a readable address and opens the same screen again', (_name, state, path) => {
    expect(print(state)).toBe(path);
    // Known customer, so signed-in-only screens open at once.
    settleAccess('signed-in');
    const opened = parse(path);
    expect(focused(opened)?.name).toBe(focused(state)?.name);
    expect(focused(opened)?.params ?? {}).toEqual(focused(state)?.params ?? {});
    // Opened on top of the main area: back leads to the menu.
    expect(opened?.routes[0].name).toBe('Root');
    expect(getActionFromState(opened as never, LINKING_CONFIG)).toBeDefined();
  });

  it('gives every registered route an address of its own', () => {
    const paths = ADDRESSES.map(([, state]) => print(state));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['verification', onStack(ROUTES.screenVerification, { email: 'ann@brovik.test' }), '/verification'],
    [
      'new password',
      onStack(ROUTES.screenChangeForgotPassword, { email: 'ann@brovik.test', verification_code: '123456' }),
      '/new-password',
    ],
  ])('keeps the e-mail and the reset code of the %s screen out of its address', (_name, state, path) => {
    expect(print(state)).toBe(path);
  });

  it('shows the root for the menu and for the start-up screen', () => {
    expect(print(inTabs(ROUTES.tabHome))).toBe('/');
    expect(print({ routes: [{ name: 'splash' }] })).toBe('/');
  });

  it.each([['/'], [''], ['/?utm=x']])('starts %j the ordinary way, through the splash screen', (path) => {
    expect(parse(path)).toBeUndefined();
  });

  it('starts an address that leads nowhere the ordinary way', () => {
    expect(parse('/no/such/screen')).toBeUndefined();
  });
});

describe('signed-in-only addresses', () => {
  const signedInOnly = ADDRESSES.filter(([, state]) => SIGNED_IN_ONLY.has(focused(state)!.name));

  it('covers the screens the drawer, the tab bar and the cart offer only to a customer', () => {
    expect(signedInOnly.map(([, , path]) => path).sort()).toEqual(
      [
        '/addresses',
        '/addresses/new',
        '/checkout',
        '/favourites',
        '/location',
        '/notifications',
        '/order-placed/42',
        '/orders',
        '/orders?order_id=42',
        '/payment-methods',
        '/payment-methods/new',
        '/profile',
        '/profile/edit',
        '/profile/password',
        '/tabs/favourites',
      ].sort(),
    );
  });

  it.each(signedInOnly)(
    '%s waits at start until the customer is known, and leads to sign-in once known to be signed out',
    (_name, state, path) => {
      expect(parse(path)).toBeUndefined();
      expect(hasPendingLink()).toBe(true);

      // Later (the browser's back or forward), with the customer known:
      settleAccess('signed-out');
      // The checkout's address leads on to the checkout once signed in; the others back to where they were.
      const signIn = parse(path);
      expect(signIn?.routes.map((route) => route.name)).toEqual(SIGN_IN_STATE.routes.map((route) => route.name));
      expect(signIn?.routes[1].params).toEqual(path === '/checkout' ? { next: ROUTES.screenCheckOut } : undefined);
      settleAccess('signed-in');
      expect(focused(parse(path))?.name).toBe(focused(state)?.name);
    },
  );

  it('leaves the public addresses alone while the customer is not known', () => {
    expect(focused(parse('/product/3'))).toMatchObject({ name: ROUTES.screenAddToCart, params: { prod_id: '3' } });
    expect(focused(parse('/settings'))?.name).toBe(ROUTES.screenSettings);
    expect(hasPendingLink()).toBe(false);
  });

  it('forgets a waiting address and the customer at a restart', () => {
    parse('/orders');
    settleAccess('signed-out');
    restart.restartApp();
    expect(hasPendingLink()).toBe(false);
    expect(parse('/orders')).toBeUndefined();
  });
});

describe('page title', () => {
  // Each screen's own heading, as the customer reads it at the top of the screen.
  it.each([
    [ROUTES.tabHome, "Brovik's"],
    [undefined, "Brovik's"],
    [ROUTES.screenCart, "Cart · Brovik's"],
    [ROUTES.tabFavourite, "Favorites · Brovik's"],
    [ROUTES.tabNotification, "Notifications · Brovik's"],
    [ROUTES.tabLocation, "Save Address · Brovik's"],
    [ROUTES.screenAddToCart, "Product · Brovik's"],
    [ROUTES.screenOrder, "My Orders · Brovik's"],
    [ROUTES.screenListAddress, "Address · Brovik's"],
    [ROUTES.screenListPaymentMethod, "Payment Method · Brovik's"],
    [ROUTES.screenAddPaymentMethod, "Add New Method · Brovik's"],
    [ROUTES.screenSettings, "Setting · Brovik's"],
    [ROUTES.screenHelps, "FAQs · Brovik's"],
    [ROUTES.screenFeedback, "Feedback · Brovik's"],
    [ROUTES.screenCheckOut, "Check Out · Brovik's"],
    [ROUTES.screenOrderConfirmation, "Order Placed · Brovik's"],
    [ROUTES.screenLogin, "Login · Brovik's"],
    [ROUTES.screenVerification, "Verification Code · Brovik's"],
    [ROUTES.screenChangeForgotPassword, "Change Password · Brovik's"],
    [ROUTES.screenEditProfile, "Edit Profile · Brovik's"],
  ])('%s is titled %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it.each([
    ['a product', 'Classic Burger', "Classic Burger · Brovik's"],
    ['nothing yet', undefined, "Product · Brovik's"],
    ['only spaces', '  ', "Product · Brovik's"],
  ])('the product screen that set %s as its title is titled %j', (_case, shown, title) => {
    expect(documentTitle(ROUTES.screenAddToCart, shown)).toBe(title);
  });
});
