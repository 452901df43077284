import type { Connectivity } from './types';

// Browsers: navigator.onLine with its events; foreground means the tab became visible or the window got focus.
const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

const connectivity: Connectivity = {
  isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onConnectionChange(listener) {
    if (!hasWindow()) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  onForeground(listener) {
    if (!hasWindow() || typeof document === 'undefined') return () => undefined;
    const visible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('focus', listener);
    document.addEventListener('visibilitychange', visible);
    return () => {
      window.removeEventListener('focus', listener);
      document.removeEventListener('visibilitychange', visible);
    };
  },
};

export default connectivity;
