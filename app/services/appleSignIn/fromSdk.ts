import type { AppleSignIn } from './types';

/** The part of expo-apple-authentication this adapter uses. */
export type AppleSdk = {
  signInAsync(options: { requestedScopes: number[] }): Promise<{ user: string }>;
  AppleAuthenticationScope: { FULL_NAME: number; EMAIL: number };
};

const CANCELLED = 'ERR_REQUEST_CANCELED';

export function makeAppleSignIn(sdk: AppleSdk): AppleSignIn {
  return {
    async signIn() {
      try {
        const credential = await sdk.signInAsync({
          requestedScopes: [sdk.AppleAuthenticationScope.FULL_NAME, sdk.AppleAuthenticationScope.EMAIL],
        });
        // Only the stable user id is kept; the identity token never leaves this function.
        return { ok: true, value: { user: credential.user } };
      } catch (error) {
        const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
        return code === CANCELLED
          ? { ok: false, code: 'cancelled' }
          : { ok: false, code: 'other', detail: String(code ?? (error instanceof Error ? error.message : 'unknown')) };
      }
    },
  };
}
