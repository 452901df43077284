import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { startFakeBackendForApp, type FakeBackend } from '../fakeBackend';
import { CATEGORIES, DEALS, envelope, POPULAR, RESTAURANT } from './fixtures';
import * as api from '../../app/api/vorlixApi';
import { makeStore } from '../../app/store/store';
import storage from '../../app/services/secureStorage';
import restart from '../../app/services/restart';
import push from '../../app/services/push';
import * as cart from '../../app/managers/useCartManager';
import * as order from '../../app/managers/useOrderManager';
import * as user from '../../app/managers/useUserManager';
import * as restaurant from '../../app/managers/useRestaurantManager';
import * as category from '../../app/managers/useCategoryManager';
import * as product from '../../app/managers/useProductManager';
import * as selection from '../../app/store/useSelectedStuffManager';
import * as cartModel from '../../app/model/cart';
import * as selectors from '../../app/store/selectors';
import * as selectedStuff from '../../app/store/SelectedStuffReducer';

/** The app's modules the manager tests use (the settings are read where used, so a test may set them later). */
const APP = {
  api,
  makeStore,
  storage,
  restart,
  push,
  cart,
  order,
  user,
  restaurant,
  category,
  product,
  selection,
  cartModel,
  selectors,
  selectedStuff,
};

export type App = typeof APP;

export type AppStore = ReturnType<App['makeStore']>;

/** The app's modules, as one record. */
export function requireApp(): App {
  return APP;
}

/** Starts a fake backend and points the app at it. */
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
