/*
 * Checks `stateAfterSignIn` as a pure function: each case builds a root stack, runs it through and
 * compares the remaining route names and the focused index. No navigator is rendered.
 */
import { ROUTES } from './routes';
import { stateAfterSignIn } from './signInReturn';

const CHECKOUT = { next: ROUTES.screenCheckOut };
type Step = string | [string, object];
/**
 * The last step is the focused one, as on a real stack. A step is a bare name, or a name with its
 * parameters. Two steps of the same name get the same key, which does no harm here because the
 * function never reads keys.
 */
const state = (...steps: Step[]) => ({
  index: steps.length - 1,
  routes: steps.map((step) => {
    const [name, params] = typeof step === 'string' ? [step, undefined] : step;
    return { name, key: `${name}-key`, params };
  }),
});
const names = (result: ReturnType<typeof stateAfterSignIn>) => result.routes.map((route) => route.name);

describe('where a finished sign-in leads', () => {
  // Each row holds the label, the stack before and the names expected after. With the cart between
  // two sign-in forms, the walk down from the top stops at the cart, so the earlier sign-in form
  // stays. Through sign-up and a reset, five routes shrink to `Root`, and the `next` found on the
  // lowest form adds the checkout.
  it.each<[string, ReturnType<typeof state>, string[]]>([
    ['from the drawer: back to the screen beneath', state('Root', ROUTES.screenLogin), ['Root']],
    [
      'sign-up turned into sign-in: neither form stays',
      state('Root', ROUTES.screenLogin, ROUTES.screenSignUp),
      ['Root'],
    ],
    ['the two sign-in forms a sign-up leaves', state('Root', ROUTES.screenLogin, ROUTES.screenLogin), ['Root']],
    [
      'after a password reset: no reset, code or new-password screen stays',
      state(
        'Root',
        ROUTES.screenLogin,
        ROUTES.screenResetPassword,
        ROUTES.screenVerification,
        ROUTES.screenChangeForgotPassword,
        ROUTES.screenLogin,
      ),
      ['Root'],
    ],
    [
      'opened for the checkout: the checkout',
      state('Root', [ROUTES.screenLogin, CHECKOUT]),
      ['Root', ROUTES.screenCheckOut],
    ],
    [
      'opened for the checkout, through sign-up and a reset',
      state(
        'Root',
        [ROUTES.screenLogin, CHECKOUT],
        ROUTES.screenSignUp,
        ROUTES.screenResetPassword,
        ROUTES.screenLogin,
      ),
      ['Root', ROUTES.screenCheckOut],
    ],
    [
      'a screen of its own in between stays',
      state('Root', ROUTES.screenLogin, ROUTES.screenCart, ROUTES.screenSignUp),
      ['Root', ROUTES.screenLogin, ROUTES.screenCart],
    ],
    ['never the first screen', state(ROUTES.screenLogin, ROUTES.screenSignUp), [ROUTES.screenLogin]],
    [
      'an unknown next screen from an address is not followed',
      state('Root', [ROUTES.screenLogin, { next: 'Profile' }]),
      ['Root'],
    ],
  ])('%s', (_name, before, after) => {
    const result = stateAfterSignIn(before);
    expect(names(result)).toEqual(after);
    // The index must move with the shortened list: a stack of six cut down to `Root` has to focus
    // 0, not 5.
    expect(result.index).toBe(after.length - 1);
  });
});
