import { CommonActions, type NavigationState } from '@react-navigation/native';
import { ROUTES } from './routes';

/** The screens of signing in: sign-in, sign-up, the phone number and the steps of a password reset. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.screenLogin,
  ROUTES.screenSignUp,
  ROUTES.screenRegistration,
  ROUTES.screenResetPassword,
  ROUTES.screenVerification,
  ROUTES.screenChangeForgotPassword,
]);

// Where a sign-in may lead on by itself once done. A parameter of an address: only these names are followed.
const NEXT_ROUTES: ReadonlySet<string> = new Set([ROUTES.screenCheckOut]);

export type SignInParams = { next?: string } | undefined;

export const nextOf = (params: unknown): string | undefined => {
  const next = (params as { next?: unknown } | undefined)?.next;
  return typeof next === 'string' && NEXT_ROUTES.has(next) ? next : undefined;
};

type StackState = Pick<NavigationState, 'routes' | 'index'>;

/**
 * The root stack once signing in is over: every sign-in screen on top taken away, and the screen sign-in was
 * opened for (the checkout, from the cart's button) put in their place. Back then leads where sign-in began.
 */
export function stateAfterSignIn(state: StackState): StackState {
  let first = state.index + 1;
  while (first > 1 && SIGN_IN_ROUTES.has(state.routes[first - 1].name)) first -= 1;
  const next = state.routes
    .slice(first, state.index + 1)
    .map((route) => nextOf(route.params))
    .find((name) => name !== undefined);
  const routes = [...state.routes.slice(0, first), ...(next ? [{ name: next } as StackState['routes'][number]] : [])];
  return { routes, index: routes.length - 1 };
}

/** Leaves the sign-in screens (after a sign-in of any kind) for the screen sign-in began on or was opened for. */
export function returnFromSignIn(navigation: {
  getState(): StackState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}) {
  const state = navigation.getState();
  if (!state) return;
  navigation.dispatch(CommonActions.reset(stateAfterSignIn(state) as Parameters<typeof CommonActions.reset>[0]));
}
