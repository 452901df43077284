/** Why Sign in with Apple gave no credential. */
export type AppleFailureCode = 'cancelled' | 'other';

/** What comes back; the app uses none of it further (the backend has no request for it). */
export type AppleCredential = { user: string };

export type AppleResult = { ok: true; value: AppleCredential } | { ok: false; code: AppleFailureCode; detail?: string };

export type AppleSignIn = {
  /** Asks for the full name and the e-mail. Never rejects. */
  signIn(): Promise<AppleResult>;
};

export const APPLE_FAILURE_TEXT: Record<AppleFailureCode, string> = {
  cancelled: 'Sign in with Apple cancelled by the customer',
  other: 'Sign in with Apple failed',
};
