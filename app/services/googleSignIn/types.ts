import type { ComponentType } from 'react';

/** Why a Google operation did not give an ID token; the log names the case, the customer sees nothing. */
export type GoogleFailureCode = 'cancelled' | 'in-progress' | 'play-services' | 'other';

export type GoogleResult<T> = { ok: true; value: T } | { ok: false; code: GoogleFailureCode; detail?: string };

export type GoogleSignIn = {
  /** Harmless when repeated with the same id. */
  configure(webClientId: string): void;
  /** Play services present and current (always true where there are none to check). */
  hasPlayServices(): Promise<GoogleResult<true>>;
  /** The interactive account chooser; only the ID token is handed on. */
  signIn(): Promise<GoogleResult<{ idToken: string }>>;
  /** Ends the app's grant; never rejects (failures are ignored by callers). */
  revokeAccess(): Promise<void>;
  /** The next sign-in shows the chooser again; never rejects. */
  signOut(): Promise<void>;
  /**
   * Drawn by every screen that offers Google sign-in. Where the platform brings its own chooser it draws
   * nothing; the browser sandbox draws its account chooser here.
   */
  ChooserHost: ComponentType;
};

/** What the log says for each failure, so a reader can tell the cases apart. */
export const GOOGLE_FAILURE_TEXT: Record<GoogleFailureCode, string> = {
  cancelled: 'Google sign-in cancelled by the customer',
  'in-progress': 'Google sign-in already in progress',
  'play-services': 'Google Play services missing or outdated',
  other: 'Google sign-in failed',
};
