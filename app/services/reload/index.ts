import type { ReloadService } from './types';

// Browser: a reload of the page; the cart and the sign-in are kept in storage and come back with it.
const reload: ReloadService = {
  reloadApp() {
    if (typeof window === 'undefined' || !window.location) return false;
    window.location.reload();
    return true;
  },
};

export default reload;
