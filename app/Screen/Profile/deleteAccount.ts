export { settledWithin } from '../../managers/settledWithin';

/** Longest wait for the Google sign-out before the app restarts after a deletion. */
export const GOOGLE_SIGN_OUT_WAIT_MS = 3000;
