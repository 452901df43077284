import { setupListeners } from '@reduxjs/toolkit/query';
import { useCallback } from 'react';
import { vorlixApi } from '../api/vorlixApi';
import log from '../services/log';
import connectivity from '../services/connectivity';
import { useAppStore } from './hooks';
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

/** Wires the device's connection and foreground events to the cache; gives the function that unwires them. */
export function startRecovery(store: AppStore): () => void {
  return setupListeners(store.dispatch, (dispatch, { onFocus, onOnline, onOffline }) => {
    const stops = [
      connectivity.onConnectionChange((online) => {
        dispatch(online ? onOnline() : onOffline());
        if (online) retryFailedRequests(store);
      }),
      connectivity.onForeground(() => {
        dispatch(onFocus());
        retryFailedRequests(store);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  });
}

/** "Try again" of a screen whose data did not come: asks again for everything that failed. */
export function useRetryFailedRequests(): () => void {
  const store = useAppStore();
  return useCallback(() => {
    retryFailedRequests(store);
  }, [store]);
}
