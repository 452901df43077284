/*
 * Combines the app's reducers with the API cache into one store, and derives the shared types from
 * it so that they follow the reducers.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { vorlixApi } from '../api/vorlixApi';
import NotificationsReducer from './NotificationsReducer';
import ReachabilityReducer from './ReachabilityReducer';
import SelectedStuffReducer from './SelectedStuffReducer';
import SettingsReducer from './SettingsReducer';

const rootReducer = combineReducers({
  SelectedStuffReducer,
  SettingsReducer,
  NotificationsReducer,
  ReachabilityReducer,
  [vorlixApi.reducerPath]: vorlixApi.reducer,
});

/**
 * Each call gives an independent store with its own cache. The API middleware must accompany the
 * API reducer: it handles cache lifetimes and refetching.
 */
export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // Cart lines carry their operations (functions), which the serializability and immutability checks would
    // flag on every change.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(vorlixApi.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
