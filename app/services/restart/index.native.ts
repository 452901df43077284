import log from '../log';
import type { RestartService } from './types';

// A restart in JavaScript: the root keeps nothing but a generation counter, so a new generation means a new
// store, a new navigation tree and fresh services; nothing of the customer survives in memory.
const listeners = new Set<() => void>();
const resets = new Set<() => void>();

const restart: RestartService = {
  restartApp() {
    log.debug('restarting the app');
    for (const reset of [...resets]) {
      try {
        reset();
      } catch (error) {
        log.error('reset failed', error);
      }
    }
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onReset(reset) {
    resets.add(reset);
    return () => resets.delete(reset);
  },
};

export default restart;
