import log from '../log';
import SandboxChooserHost from './SandboxChooserHost';
import { chooser } from './sandboxChooser';
import type { GoogleSignIn } from './types';

/** The identity token the local reference backend accepts for a sandbox Google account. */
export const sandboxIdToken = (email: string) => `sandbox:${email}`;

let configuredFor: string | null = null;

// The browser's default variant (local runs, the demo, the tests): no Google script runs, a sandbox chooser asks
// for the account's address instead.
const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    configuredFor = webClientId;
  },
  async hasPlayServices() {
    // There are no Play services to check in a browser.
    return { ok: true, value: true };
  },
  async signIn() {
    if (configuredFor === null) return { ok: false, code: 'other', detail: 'not configured' };
    if (chooser.isOpen()) return { ok: false, code: 'in-progress' };
    if (!chooser.hasHost()) return { ok: false, code: 'other', detail: 'no chooser on screen' };
    const answer = await chooser.ask();
    if ('cancelled' in answer) return { ok: false, code: 'cancelled' };
    return { ok: true, value: { idToken: sandboxIdToken(answer.email) } };
  },
  async revokeAccess() {
    log.debug('google sandbox: access revoked');
  },
  async signOut() {
    log.debug('google sandbox: signed out');
  },
  ChooserHost: SandboxChooserHost,
};

export default googleSignIn;
