import { setupListeners } from '@reduxjs/toolkit/query';
import { useCallback } from 'react';
import { vorlixApi } from '../api/vorlixApi';
import log from '../services/log';
import { pictureRetry } from '../components/pictureRetry';
import connectivity from '../services/connectivity';
import { useAppStore } from './hooks';
import { isOutage } from './ReachabilityReducer';
import { unreachableSelector } from './selectors';
import type { AppStore } from './store';

type Endpoints = Record<string, { initiate(arg: unknown, options: object): unknown }>;

/**
 * Asks again for every cached entry whose last request failed (no answer, a time-out, a server error): the
 * menu, the signed-in customer and whatever else a screen is waiting for. Entries that have their answer are
 * left alone, so coming back to the app costs no requests when nothing went wrong.
 */
export function retryFailedRequests(store: AppStore): number {
  const queries = store.getState()[vorlixApi.reducerPath].queries;
  const endpoints = vorlixApi.endpoints as unknown as Endpoints;
  let retried = 0;
  for (const entry of Object.values(queries)) {
    if (!entry || entry.status !== 'rejected' || !endpoints[entry.endpointName]) continue;
    retried += 1;
    store.dispatch(
      endpoints[entry.endpointName].initiate(entry.originalArgs, { subscribe: false, forceRefetch: true }) as never,
    );
  }
  if (retried > 0) log.debug('asked again for failed requests', retried);
  return retried;
}

/** The pauses before asking again by itself: 2 s, doubling each time, at most 30 s. */
export const RETRY_PAUSES_MS = { first: 2_000, most: 30_000 } as const;

export const retryPause = (attempt: number) =>
  Math.min(RETRY_PAUSES_MS.most, RETRY_PAUSES_MS.first * 2 ** Math.max(0, attempt));

/**
 * A failed reading request that waiting can mend: the restaurant out of reach or erring. A refusal of the
 * customer (401, 403) or of a missing record (404) stays as it is until the customer acts.
 */
function mendable(store: AppStore): boolean {
  const queries = store.getState()[vorlixApi.reducerPath].queries;
  return Object.values(queries).some((entry) => {
    if (!entry || entry.status !== 'rejected') return false;
    const status = (entry.error as { status?: unknown } | undefined)?.status;
    return isOutage(entry.error) || (typeof status === 'number' && ![401, 403, 404].includes(status));
  });
}

const pending = (store: AppStore) =>
  Object.values(store.getState()[vorlixApi.reducerPath].queries).some((entry) => entry?.status === 'pending');

/**
 * Wires the device's connection and foreground events to the cache, and asks again by itself, with growing
 * pauses, for what failed while the restaurant could not be reached; gives the function that unwires it all.
 */
export function startRecovery(store: AppStore, pauseOf: (attempt: number) => number = retryPause): () => void {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wasUnreachable = unreachableSelector(store.getState());

  const retryNow = () => {
    attempt = 0;
    if (timer) clearTimeout(timer);
    timer = undefined;
    retryFailedRequests(store);
    pictureRetry.bump();
  };

  const onChange = () => {
    const unreachable = unreachableSelector(store.getState());
    // The restaurant answers again: pictures that failed meanwhile are asked for again.
    if (wasUnreachable && !unreachable) pictureRetry.bump();
    wasUnreachable = unreachable;
    if (!mendable(store)) {
      // Requests on their way (the retry itself, say) decide nothing yet: the pause keeps growing until answered.
      if (pending(store)) return;
      attempt = 0;
      if (timer) clearTimeout(timer);
      timer = undefined;
      return;
    }
    if (timer) return;
    timer = setTimeout(() => {
      timer = undefined;
      attempt += 1;
      retryFailedRequests(store);
    }, pauseOf(attempt));
  };
  const stopWatching = store.subscribe(onChange);
  onChange();

  const stopListening = setupListeners(store.dispatch, (dispatch, { onFocus, onOnline, onOffline }) => {
    const stops = [
      connectivity.onConnectionChange((online) => {
        dispatch(online ? onOnline() : onOffline());
        if (online) retryNow();
      }),
      connectivity.onForeground(() => {
        dispatch(onFocus());
        retryNow();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  });
  return () => {
    if (timer) clearTimeout(timer);
    stopWatching();
    stopListening();
  };
}

/** "Try again" of a screen whose data did not come: asks again for everything that failed. */
export function useRetryFailedRequests(): () => void {
  const store = useAppStore();
  return useCallback(() => {
    retryFailedRequests(store);
  }, [store]);
}
