import { vorlixApi } from '../api/vorlixApi';
import Config from '../config/Config';
import log from '../services/log';
import secureStorage from '../services/secureStorage';
import type { AppStore } from './store';

const settled = new WeakMap<AppStore, Promise<void>>();

/**
 * Starts the requests of the first screen as soon as the app's store is made, while the fonts load and before
 * anything is drawn. The arguments are the ones the managers' hooks pass, so the screens find these entries in the
 * cache and ask for nothing again.
 */
export function prefetchStartData(store: AppStore) {
  const { prefetch } = vorlixApi.util;
  // Each prefetch settles (never fails) once its request is answered or has failed.
  const menu: unknown[] = [
    store.dispatch(prefetch('getRestaurant', Config.restaurantId, {})),
    store.dispatch(prefetch('getAllCategories', undefined, {})),
    store.dispatch(prefetch('getAllDeals', undefined, {})),
    store.dispatch(prefetch('getAllPopular', undefined, {})),
  ];
  settled.set(
    store,
    Promise.allSettled(menu).then(() => undefined),
  );
  // The customer's record only with a token: a refused answer is asked again by the first screen that reads it,
  // so without a token the screens ask once themselves.
  secureStorage
    .getItem(Config.apiTokenName)
    .then((token) => {
      if (token) store.dispatch(prefetch('getUser', undefined, {}));
    })
    .catch((error: unknown) => log.warn('token could not be read', error));
  return store;
}

/** Settles once the menu's start requests of this store are answered or have failed; at once for a store that sent none. */
export function startDataSettled(store: AppStore): Promise<void> {
  return settled.get(store) ?? Promise.resolve();
}
