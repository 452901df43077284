import type { AppUpdate } from './types';

// Phones carry all of the app's code in one bundle, updated by the store: nothing to wait for, nothing to fetch.
const appUpdate: AppUpdate = {
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
  reloadAfterMissingCode: () => false,
};

export default appUpdate;
