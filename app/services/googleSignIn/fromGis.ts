import log from '../log';
import type { GoogleFailureCode, GoogleResult, GoogleSignIn } from './types';

/** Google Identity Services' script; fixed here, never taken from a setting or an address. */
export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

/** What the prompt tells about its course; older prompts have all of it, the browser's own (FedCM) only part. */
export type GisPromptNotification = {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
};

/** The part of `google.accounts.id` this adapter uses. */
export type GisId = {
  initialize(options: {
    client_id: string;
    callback(response: { credential?: string }): void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
    context?: 'signin' | 'signup' | 'use';
  }): void;
  prompt(listener?: (notification: GisPromptNotification) => void): void;
  disableAutoSelect(): void;
  revoke(hint: string, done?: (response: unknown) => void): void;
};

type GisScope = { google?: { accounts?: { id?: GisId } } };

/** Fetches the script once it is first needed; a failed fetch is tried again by the next sign-in. */
export function makeGisLoader(
  load: (src: string) => Promise<void>,
  scope: GisScope = globalThis as GisScope,
): () => Promise<GisId> {
  let loading: Promise<GisId> | null = null;
  return () => {
    const present = scope.google?.accounts?.id;
    if (present) return Promise.resolve(present);
    loading ??= load(GIS_SCRIPT_URL)
      .then(() => {
        const id = scope.google?.accounts?.id;
        if (!id) throw new Error('Google Identity Services did not start');
        return id;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
}

const CANCELLING = new Set(['user_cancel', 'tap_outside', 'cancel_called', 'suppressed_by_user']);

/** The prompt's news as a failure, or null while it is still open or when a credential is on its way. */
export function promptFailure(notification: GisPromptNotification): GoogleResult<never> | null {
  const failure = (reason: string): GoogleResult<never> => {
    const code: GoogleFailureCode = CANCELLING.has(reason) ? 'cancelled' : 'other';
    return { ok: false, code, detail: reason };
  };
  if (notification.isNotDisplayed?.()) return failure(notification.getNotDisplayedReason?.() ?? 'not displayed');
  if (notification.isSkippedMoment?.()) {
    // The browser's own prompt (FedCM) gives no reason: there a skip is mostly the customer closing it.
    const reason = notification.getSkippedReason?.();
    return reason === undefined ? { ok: false, code: 'cancelled', detail: 'skipped' } : failure(reason);
  }
  if (notification.isDismissedMoment?.()) {
    const reason = notification.getDismissedReason?.() ?? 'dismissed';
    return reason === 'credential_returned' ? null : failure(reason);
  }
  return null;
}

/** The Google account's id ("sub") in an ID token, which `revoke` takes as its hint. */
export function subjectOf(idToken: string): string | null {
  try {
    const payload = idToken.split('.')[1];
    if (!payload) return null;
    const json = atob(
      payload
        .replace(/-/g, '+')
        .replace(/_/g, '/')
        .padEnd(Math.ceil(payload.length / 4) * 4, '='),
    );
    const sub = (JSON.parse(json) as { sub?: unknown }).sub;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

// Google's prompt draws itself; nothing to draw in the screens.
const NoChooser = () => null;

/** The browser variant over Google Identity Services: its prompt's credential is the ID token. */
export function makeGisGoogleSignIn(loadGis: () => Promise<GisId>): GoogleSignIn {
  let clientId: string | null = null;
  let initializedFor: string | null = null;
  let busy = false;
  let settle: ((result: GoogleResult<{ idToken: string }>) => void) | null = null;
  let lastSubject: string | null = null;
  // Set once a sign-in has loaded the script; signing out never fetches it just to say goodbye.
  let gis: GisId | null = null;

  const onCredential = (response: { credential?: string }) => {
    const idToken = response.credential;
    if (typeof idToken === 'string' && idToken !== '') {
      lastSubject = subjectOf(idToken);
      settle?.({ ok: true, value: { idToken } });
    } else settle?.({ ok: false, code: 'other', detail: 'no identity token' });
  };

  return {
    configure(webClientId) {
      clientId = webClientId;
    },
    async hasPlayServices() {
      return { ok: true, value: true };
    },
    async signIn() {
      if (clientId === null) return { ok: false, code: 'other', detail: 'not configured' };
      if (busy) return { ok: false, code: 'in-progress' };
      busy = true;
      try {
        let id: GisId;
        try {
          id = await loadGis();
          gis = id;
        } catch (error) {
          log.warn('Google Identity Services could not be loaded', error);
          return { ok: false, code: 'other', detail: 'script failed to load' };
        }
        if (initializedFor !== clientId) {
          id.initialize({
            client_id: clientId,
            callback: onCredential,
            auto_select: false,
            cancel_on_tap_outside: true,
            use_fedcm_for_prompt: true,
            context: 'signin',
          });
          initializedFor = clientId;
        }
        return await new Promise<GoogleResult<{ idToken: string }>>((resolve) => {
          settle = (result) => {
            settle = null;
            resolve(result);
          };
          id.prompt((notification) => {
            const failure = promptFailure(notification);
            if (failure) settle?.(failure);
          });
        });
      } finally {
        busy = false;
      }
    },
    async revokeAccess() {
      const id = gis;
      if (!id || !lastSubject) return;
      const hint = lastSubject;
      lastSubject = null;
      await new Promise<void>((resolve) => {
        try {
          id.revoke(hint, () => resolve());
        } catch (error) {
          log.debug('google revoke failed', error);
          resolve();
        }
      });
    },
    async signOut() {
      // The next prompt asks again instead of picking the last account by itself.
      gis?.disableAutoSelect();
    },
    ChooserHost: NoChooser,
  };
}
