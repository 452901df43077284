/*
 * Wraps the phone's Google Sign-In SDK so that its asynchronous operations answer with result
 * objects instead of rejecting. Sign-in and the Play services check pass whatever the SDK throws
 * through one mapping, which compares the error's code with the SDK's own status codes. Revoking
 * and signing out only log a failure. The SDK is handed in as an argument, and no state is kept
 * here.
 */
import log from '../log';
import type { GoogleFailureCode, GoogleResult, GoogleSignIn } from './types';

/** The part of @react-native-google-signin/google-signin this adapter uses. */
export type GoogleSdk = {
  GoogleSignin: {
    configure(options: { webClientId: string }): void;
    hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
    signIn(): Promise<{ type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null }>;
    revokeAccess(): Promise<unknown>;
    signOut(): Promise<unknown>;
  };
  statusCodes: { SIGN_IN_CANCELLED: string; IN_PROGRESS: string; PLAY_SERVICES_NOT_AVAILABLE: string };
};

/**
 * The null test is needed because `typeof null` is 'object'; a thrown string or null yields
 * undefined.
 */
const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** The SDK's own codes, turned into the app's four cases. */
export function failureCode(sdk: GoogleSdk, error: unknown): GoogleFailureCode {
  const code = codeOf(error);
  // Checked first, so an error without a code can't equal a status constant that is itself
  // undefined at run time.
  if (code === undefined) return 'other';
  if (code === sdk.statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === sdk.statusCodes.IN_PROGRESS) return 'in-progress';
  if (code === sdk.statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play-services';
  return 'other';
}

/**
 * The code wins over the message in `detail`: an Error with no code and the message 'no network'
 * gives code 'other' and detail 'no network', while a thrown string gives 'unknown'.
 */
const failed = (sdk: GoogleSdk, error: unknown): GoogleResult<never> => ({
  ok: false,
  code: failureCode(sdk, error),
  detail: String(codeOf(error) ?? (error instanceof Error ? error.message : 'unknown')),
});

/** The phone variant over the Google Sign-In SDK. */
export function makeGoogleSignIn(sdk: GoogleSdk, ChooserHost: GoogleSignIn['ChooserHost']): GoogleSignIn {
  const { GoogleSignin } = sdk;
  return {
    configure(webClientId) {
      GoogleSignin.configure({ webClientId });
    },
    async hasPlayServices() {
      try {
        const present = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        return present ? { ok: true, value: true } : { ok: false, code: 'play-services' };
      } catch (error) {
        return failed(sdk, error);
      }
    },
    async signIn() {
      try {
        const result = await GoogleSignin.signIn();
        // Cancelling can arrive as this result or as a thrown SIGN_IN_CANCELLED; both end as
        // 'cancelled'.
        if (result.type === 'cancelled') return { ok: false, code: 'cancelled' };
        const idToken = result.data.idToken;
        // Without a web client id the SDK signs in but gives no identity token, which the backend needs.
        if (!idToken) return { ok: false, code: 'other', detail: 'no identity token' };
        return { ok: true, value: { idToken } };
      } catch (error) {
        return failed(sdk, error);
      }
    },
    async revokeAccess() {
      try {
        // Without the await, a rejection would slip past this catch.
        await GoogleSignin.revokeAccess();
      } catch (error) {
        log.debug('google revoke access failed', codeOf(error) ?? error);
      }
    },
    async signOut() {
      try {
        await GoogleSignin.signOut();
      } catch (error) {
        log.debug('google sign-out failed', codeOf(error) ?? error);
      }
    },
    ChooserHost,
  };
}
