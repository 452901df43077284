import log from '../../services/log';

/** Longest wait for the Google sign-out before the app restarts after a deletion. */
export const GOOGLE_SIGN_OUT_WAIT_MS = 3000;

/** Resolves when `work` settles or after `ms`, whichever comes first; never rejects. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.debug(`gave up waiting after ${ms} ms`);
      resolve();
    }, ms);
    work
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
