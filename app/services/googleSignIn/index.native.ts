import log from '../log';
import type { GoogleSignIn } from './types';

// Browser variant. The interactive sandbox chooser is still to come; until then a sign-in reports "other".
const googleSignIn: GoogleSignIn = {
  configure() {},
  async hasPlayServices() {
    return { ok: true, value: true };
  },
  async signIn() {
    log.debug('google sign-in: no chooser on this platform yet');
    return { ok: false, code: 'other', detail: 'not available' };
  },
  async revokeAccess() {},
  async signOut() {},
};

export default googleSignIn;
