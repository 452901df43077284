import type { AppleSignIn } from './types';

// Sign in with Apple exists only on iOS, where the screens offer it; elsewhere it reports a plain failure.
const appleSignIn: AppleSignIn = {
  async signIn() {
    return { ok: false, code: 'other', detail: 'not available on this platform' };
  },
};

export default appleSignIn;
