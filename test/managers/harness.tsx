import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { startFakeBackendForApp, type FakeBackend } from '../fakeBackend';
import { CATEGORIES, DEALS, envelope, POPULAR, RESTAURANT } from './fixtures';

/**
 * The app's modules, loaded only once the backend address is set: the settings read it when they load.
 * Only types are imported above, so nothing of the app is loaded before `loadApp`.
 */
export type App = {
  api: typeof import('../../app/api/vorlixApi');
  makeStore: typeof import('../../app/store/store').makeStore;
  storage: typeof import('../../app/services/secureStorage').default;
  restart: typeof import('../../app/services/restart').default;
  push: typeof import('../../app/services/push').default;
  cart: typeof import('../../app/managers/useCartManager');
  order: typeof import('../../app/managers/useOrderManager');
  user: typeof import('../../app/managers/useUserManager');
  restaurant: typeof import('../../app/managers/useRestaurantManager');
  category: typeof import('../../app/managers/useCategoryManager');
  product: typeof import('../../app/managers/useProductManager');
  selection: typeof import('../../app/store/useSelectedStuffManager');
  cartModel: typeof import('../../app/model/cart');
  selectors: typeof import('../../app/store/selectors');
  selectedStuff: typeof import('../../app/store/SelectedStuffReducer');
};

export type AppStore = ReturnType<App['makeStore']>;

/* eslint-disable @typescript-eslint/no-require-imports */
export function requireApp(): App {
  return {
    api: require('../../app/api/vorlixApi'),
    makeStore: require('../../app/store/store').makeStore,
    storage: require('../../app/services/secureStorage').default,
    restart: require('../../app/services/restart').default,
    push: require('../../app/services/push').default,
    cart: require('../../app/managers/useCartManager'),
    order: require('../../app/managers/useOrderManager'),
    user: require('../../app/managers/useUserManager'),
    restaurant: require('../../app/managers/useRestaurantManager'),
    category: require('../../app/managers/useCategoryManager'),
    product: require('../../app/managers/useProductManager'),
    selection: require('../../app/store/useSelectedStuffManager'),
    cartModel: require('../../app/model/cart'),
    selectors: require('../../app/store/selectors'),
    selectedStuff: require('../../app/store/SelectedStuffReducer'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts a fake backend, points the app at it, then loads the app. */
export async function loadApp(): Promise<{ backend: FakeBackend; app: App }> {
  const backend = await startFakeBackendForApp();
  return { backend, app: requireApp() };
}

/** The menu and the restaurant, as every cart and order manager reads them. */
export function serveMenu(backend: FakeBackend, restaurant: unknown = RESTAURANT) {
  backend.on('GET', 'categories', envelope(CATEGORIES));
  backend.on('GET', 'deals-products', envelope(DEALS));
  backend.on('GET', 'popular-products', envelope(POPULAR));
  backend.on('GET', 'restaurants/1', envelope(restaurant));
}

/** Loads the menu and the restaurant into the cache, as the home screen has done before a product is opened. */
export async function preloadMenu(app: App, store: AppStore) {
  const endpoints = app.api.vorlixApi.endpoints;
  await Promise.all([
    store.dispatch(endpoints.getAllCategories.initiate()),
    store.dispatch(endpoints.getRestaurant.initiate(1)),
  ]);
}

/** The cart as the store holds it now. */
export const storedCart = (app: App, store: AppStore) => app.selectors.selectedCartSelector(store.getState());

/**
 * Runs a hook as a screen would, with the store as its provider. `cleanup` unmounts it and drops the cache,
 * whose removal timers would otherwise keep Jest alive.
 */
export function renderManager<Result, Props>(
  app: App,
  store: AppStore,
  hook: (props: Props) => Result,
  initialProps?: Props,
) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const rendered = renderHook(hook, { wrapper, initialProps });
  const cleanup = () => {
    rendered.unmount();
    store.dispatch(app.api.vorlixApi.util.resetApiState());
  };
  return { ...rendered, cleanup };
}

/** A request answer held back until the test lets it go. */
export function heldAnswer<T>() {
  let release!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (release = resolve));
  return { answer, release };
}
