import log from '../log';
import type { PushService } from './types';

// Browsers get no push notifications from this app; the calls are logged so start-up reads the same.
const push: PushService = {
  setVerboseLogging() {
    log.debug('push: verbose logging (no push service on this platform)');
  },
  initialize() {
    log.debug('push: initialise (no push service on this platform)');
  },
  requestPermission(fallbackToSettings) {
    log.debug('push: permission requested', { fallbackToSettings });
  },
  onNotificationOpened() {
    // No push message ever reaches a browser, so none is ever opened.
    return () => undefined;
  },
};

export default push;
