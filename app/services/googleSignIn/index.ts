import { SETTINGS, SANDBOX_GOOGLE_WEB_CLIENT_ID, type Settings } from '../../config/settings';
import { makeGisGoogleSignIn, makeGisLoader } from './fromGis';
import sandboxGoogleSignIn from './sandbox';
import { loadScript } from './scriptLoader';
import type { GoogleSignIn } from './types';

/** Google Identity Services only for a real web client id with the sandbox turned off; else the sandbox. */
export const usesGoogleIdentityServices = (settings: Pick<Settings, 'googleSandbox' | 'googleWebClientId'>) =>
  !settings.googleSandbox && settings.googleWebClientId !== SANDBOX_GOOGLE_WEB_CLIENT_ID;

// Browser variant. Google's script is fetched when sign-in is first pressed, not when the app starts.
const googleSignIn: GoogleSignIn = usesGoogleIdentityServices(SETTINGS)
  ? makeGisGoogleSignIn(makeGisLoader((src) => loadScript(src)))
  : sandboxGoogleSignIn;

export default googleSignIn;
