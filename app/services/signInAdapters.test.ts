// The phone variants of the sign-in adapters over stand-ins of their SDKs, and the browser sandbox's chooser.
import { makeAppleSignIn, type AppleSdk } from './appleSignIn/fromSdk';
import { failureCode, makeGoogleSignIn, type GoogleSdk } from './googleSignIn/fromSdk';
// Through the same path the screens use, which tests map to the browser variant.
import googleSignIn from '../services/googleSignIn';
import { chooser } from './googleSignIn/sandboxChooser';

const statusCodes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_NA',
};
const coded = (code: string) => Object.assign(new Error(`failed with ${code}`), { code });

function googleSdk(overrides: Partial<GoogleSdk['GoogleSignin']> = {}): GoogleSdk {
  return {
    statusCodes,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success' as const, data: { idToken: 'id-token' } })),
      revokeAccess: jest.fn(async () => null),
      signOut: jest.fn(async () => null),
      ...overrides,
    },
  };
}
const NoHost = () => null;

describe('Google on the phone', () => {
  it.each([
    ['a cancel', coded(statusCodes.SIGN_IN_CANCELLED), 'cancelled'],
    ['a sign-in in progress', coded(statusCodes.IN_PROGRESS), 'in-progress'],
    ['Play services missing', coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE), 'play-services'],
    ['another code', coded('DEVELOPER_ERROR'), 'other'],
    ['an error without a code', new Error('boom'), 'other'],
    ['something thrown that is no error', 'boom', 'other'],
  ])('%s is told apart', (_name, error, code) => {
    expect(failureCode(googleSdk(), error)).toBe(code);
  });

  it('gives the ID token of a successful sign-in and configures with the web client id', async () => {
    const sdk = googleSdk();
    const adapter = makeGoogleSignIn(sdk, NoHost);
    adapter.configure('client-id');
    expect(sdk.GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'client-id' });
    await expect(adapter.hasPlayServices()).resolves.toEqual({ ok: true, value: true });
    await expect(adapter.signIn()).resolves.toEqual({ ok: true, value: { idToken: 'id-token' } });
  });

  it.each<[string, Partial<GoogleSdk['GoogleSignin']>, 'hasPlayServices' | 'signIn', string]>([
    ['a cancel answered as such', { signIn: async () => ({ type: 'cancelled', data: null }) }, 'signIn', 'cancelled'],
    [
      'a sign-in without ID token',
      { signIn: async () => ({ type: 'success', data: { idToken: null } }) },
      'signIn',
      'other',
    ],
    ['a rejected sign-in', { signIn: () => Promise.reject(coded(statusCodes.IN_PROGRESS)) }, 'signIn', 'in-progress'],
    [
      'Play services outdated',
      { hasPlayServices: () => Promise.reject(coded(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)) },
      'hasPlayServices',
      'play-services',
    ],
    ['Play services reported absent', { hasPlayServices: async () => false }, 'hasPlayServices', 'play-services'],
  ])('%s gives a failure, never a throw', async (_name, overrides, operation, code) => {
    const adapter = makeGoogleSignIn(googleSdk(overrides), NoHost);
    await expect(adapter[operation]()).resolves.toMatchObject({ ok: false, code });
  });

  it('revoke and sign-out swallow their failures', async () => {
    const adapter = makeGoogleSignIn(
      googleSdk({ revokeAccess: () => Promise.reject(coded('x')), signOut: () => Promise.reject(coded('y')) }),
      NoHost,
    );
    await expect(adapter.revokeAccess()).resolves.toBeUndefined();
    await expect(adapter.signOut()).resolves.toBeUndefined();
  });
});

describe('Apple on the phone', () => {
  const sdk = (signInAsync: AppleSdk['signInAsync']): AppleSdk => ({
    signInAsync,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  });

  it('asks for the full name and the e-mail and keeps only the user id', async () => {
    const signInAsync = jest.fn(async () => ({ user: 'apple-user', identityToken: 'secret-token' }));
    await expect(makeAppleSignIn(sdk(signInAsync)).signIn()).resolves.toEqual({
      ok: true,
      value: { user: 'apple-user' },
    });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it.each([
    ['a cancel', coded('ERR_REQUEST_CANCELED'), 'cancelled'],
    ['another failure', coded('ERR_REQUEST_FAILED'), 'other'],
    ['an error without a code', new Error('boom'), 'other'],
  ])('%s gives a failure, never a throw', async (_name, error, code) => {
    await expect(makeAppleSignIn(sdk(() => Promise.reject(error))).signIn()).resolves.toMatchObject({
      ok: false,
      code,
    });
  });
});

describe('the browser sandbox', () => {
  it('with no chooser on screen, a sign-in fails at once instead of waiting for ever', async () => {
    googleSignIn.configure('client-id');
    await expect(googleSignIn.signIn()).resolves.toMatchObject({ ok: false, code: 'other' });
  });

  it('a chooser closed by its screen going away counts as a cancel', async () => {
    googleSignIn.configure('client-id');
    const removeHost = chooser.addHost(Symbol('host'));
    const pending = googleSignIn.signIn();
    expect(chooser.isOpen()).toBe(true);
    removeHost();
    await expect(pending).resolves.toEqual({ ok: false, code: 'cancelled' });
    expect(chooser.isOpen()).toBe(false);
  });

  it('shows the chooser in the newest host only', () => {
    const older = Symbol('older');
    const newer = Symbol('newer');
    const removeOlder = chooser.addHost(older);
    const removeNewer = chooser.addHost(newer);
    void chooser.ask();
    expect([chooser.isShownBy(older), chooser.isShownBy(newer)]).toEqual([false, true]);
    removeNewer();
    expect([chooser.isShownBy(older), chooser.isShownBy(newer)]).toEqual([true, false]);
    chooser.answer({ cancelled: true });
    removeOlder();
  });
});
