/** What a customer reads when a request got no answer at all. */
export const NO_ANSWER_TITLE = 'Server Error';
export const NO_ANSWER_TEXT = 'Please check your connection and try again';

// The failures the cached client reports when no answer came at all (an unreadable answer is another matter).
const NO_ANSWER = new Set(['FETCH_ERROR', 'TIMEOUT_ERROR', 'CUSTOM_ERROR']);

/** Whether a failure record of the cached client means no (readable) answer came back. */
export function isNoAnswer(error: unknown): boolean {
  if (!error || typeof error !== 'object') return true;
  return NO_ANSWER.has(String((error as { status?: unknown }).status));
}

/** The HTTP status of a failure record, when an answer came. */
export function httpStatus(error: unknown): number | undefined {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The server's own words in a failure record of an HTTP error status, when its body has a `message`. */
export function serverMessage(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const data = (error as { data?: unknown }).data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
