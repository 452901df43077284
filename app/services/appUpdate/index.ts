import log from '../log';
import type { AppUpdate } from './types';

// The web build's service worker (scripts/web-build) installs a new build beside the running one and waits; this
// tab learns of it here and lets it take over only when the customer says so.
const RELOADED_KEY = 'brovik-reloaded-for-missing-code';

/** The build this page runs, named by its entry scripts. */
const thisBuild = () =>
  typeof document === 'undefined'
    ? ''
    : Array.from(document.querySelectorAll<HTMLScriptElement>('script[src][defer]'), (script) => script.src).join(' ');

const workers = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

/** A worker that is installed and waiting while an older one controls this tab. */
const isWaitingUpdate = (registration: ServiceWorkerRegistration | undefined) =>
  !!registration?.waiting && !!workers()?.controller;

const appUpdate: AppUpdate = {
  onUpdateReady(listener) {
    const container = workers();
    if (!container) return () => undefined;
    let stopped = false;
    const untrack: (() => void)[] = [];
    const tell = (registration: ServiceWorkerRegistration) => {
      if (!stopped && isWaitingUpdate(registration)) listener();
    };
    container
      .getRegistration()
      .then((registration) => {
        if (!registration || stopped) return;
        tell(registration);
        const found = () => {
          const installing = registration.installing;
          if (!installing) return;
          const changed = () => {
            if (installing.state === 'installed') tell(registration);
          };
          installing.addEventListener('statechange', changed);
          untrack.push(() => installing.removeEventListener('statechange', changed));
        };
        registration.addEventListener('updatefound', found);
        untrack.push(() => registration.removeEventListener('updatefound', found));
      })
      .catch((error) => log.warn('service worker registration not readable', error));
    return () => {
      stopped = true;
      for (const stop of untrack) stop();
    };
  },

  applyUpdate() {
    const container = workers();
    if (!container) return;
    container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    container
      .getRegistration()
      .then((registration) => {
        if (registration?.waiting) registration.waiting.postMessage({ type: 'skip-waiting' });
        else window.location.reload();
      })
      .catch(() => window.location.reload());
  },

  reloadAfterMissingCode() {
    if (typeof window === 'undefined' || typeof sessionStorage === 'undefined') return false;
    // Once per build: a reload that brings the same build again (the file is missing, or the device offline)
    // would only fail again; a later deployment may reload the tab once more.
    const build = thisBuild();
    try {
      if (sessionStorage.getItem(RELOADED_KEY) === build) return false;
      sessionStorage.setItem(RELOADED_KEY, build);
    } catch {
      // Without session storage a reload could repeat for ever: show the failure instead.
      return false;
    }
    log.warn('a piece of the app could not be fetched; reloading once');
    window.location.reload();
    return true;
  },
};

export default appUpdate;
