import Config from '../config/Config';
import { findUnsafeAddresses, SETTINGS } from '../config/settings';
import secureStorage from '../services/secureStorage';
import type { SecureStorage } from '../services/secureStorage/types';
import { pathId } from './envelope';

/**
 * The first screen's menu requests, sent the moment the code starts to run instead of after all of it has been
 * evaluated (the store, the screens and the navigation take most of a start). The cache's first requests for
 * these addresses take the early answers over; nothing is ever sent twice.
 * The paths are the ones the menu's endpoints ask for.
 */
export const EARLY_PATHS = [
  `restaurants/${pathId(Config.restaurantId)}`,
  'categories',
  'deals-products',
  'popular-products',
];

type Early = {
  authorization: Promise<string | null>;
  answer: Promise<Response>;
  controller: AbortController;
  expiry: ReturnType<typeof setTimeout>;
};

const early = new Map<string, Early>();

const abortError = () => Object.assign(new Error('The request was aborted'), { name: 'AbortError' });

/**
 * Sends the menu's requests with the headers the cache would send (the stored token included). A build whose
 * addresses are refused sends nothing, as the app does. An answer nobody takes within the request time limit is
 * dropped, so a later request never gets a stale one.
 */
export function startEarlyRequests({
  paths = EARLY_PATHS,
  storage = secureStorage,
  keepMs = Config.requestTimeoutMs,
}: { paths?: readonly string[]; storage?: SecureStorage; keepMs?: number } = {}): void {
  if (findUnsafeAddresses(SETTINGS).length > 0 || typeof fetch !== 'function') return;
  const asHeader = (token: string | null) => (token ? `Bearer ${token}` : null);
  // The whole start is one task: a token that can only be read by waiting would hold the requests until it ends.
  let known: string | null | undefined;
  try {
    known = storage.peekItem?.(Config.apiTokenName);
  } catch {
    known = undefined;
  }
  const send = (url: string, auth: string | null, signal: AbortSignal) =>
    fetch(url, {
      headers: auth ? { accept: 'application/json', authorization: auth } : { accept: 'application/json' },
      signal,
    });
  const authorization =
    known !== undefined
      ? Promise.resolve(asHeader(known))
      : storage
          .getItem(Config.apiTokenName)
          .then(asHeader)
          .catch(() => null);
  for (const path of paths) {
    const url = new URL(`${Config.serverApiUrl}${path}`).href;
    if (early.has(url)) continue;
    const controller = new AbortController();
    const answer =
      known !== undefined
        ? send(url, asHeader(known), controller.signal)
        : authorization.then((auth) => send(url, auth, controller.signal));
    // Whoever takes the answer over sees its failure; an unclaimed one must not be reported as unhandled.
    answer.catch(() => undefined);
    const expiry = setTimeout(() => {
      if (early.get(url)?.answer !== answer) return;
      early.delete(url);
      controller.abort();
    }, keepMs);
    early.set(url, { authorization, answer, controller, expiry });
  }
}

/** The early answer until the taker's own signal (its time limit, or the cache giving up) aborts it. */
function untilAborted(entry: Early, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return entry.answer;
  if (signal.aborted) {
    entry.controller.abort();
    return Promise.reject(signal.reason ?? abortError());
  }
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => {
      entry.controller.abort();
      reject(signal.reason ?? abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    entry.answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The cache's fetch: a GET of an address with an early request waiting takes that request's answer (once),
 * provided it was sent with the same token; everything else goes out as usual.
 */
export function fetchTakingEarly(input: RequestInfo, init?: RequestInit): Promise<Response> {
  if (typeof input !== 'object' || init !== undefined) return fetch(input, init);
  const request = input;
  const entry = request.method === 'GET' ? early.get(request.url) : undefined;
  if (!entry) return fetch(request);
  early.delete(request.url);
  clearTimeout(entry.expiry);
  return entry.authorization.then((auth) => {
    if (auth !== request.headers.get('authorization')) {
      // Sent with another token (or none): its answer may differ from what this request would get.
      entry.controller.abort();
      return fetch(request);
    }
    return untilAborted(entry, request.signal);
  });
}

/** Test helper: forget the early requests not taken yet. */
export function dropEarlyRequests(): void {
  for (const entry of early.values()) {
    clearTimeout(entry.expiry);
    entry.controller.abort();
  }
  early.clear();
}
