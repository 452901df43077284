import log from '../log';
import type { PushService } from './types';

// Browsers get no push notifications from this app; the calls are logged so start-up reads the same.
const push: PushService = {
  available: false,
  getOptedIn() {
    return Promise.resolve(false);
  },
  setOptedIn(on) {
    log.debug('push: opt-in asked (no push service on this platform)', { on });
    return Promise.resolve(false);
  },
  setVerboseLogging() {
    log.debug('push: verbose logging (no push service on this platform)');
  },
  initialize() {
    log.debug('push: initialise (no push service on this platform)');
  },
  requestPermission(fallbackToSettings) {
    log.debug('push: permission requested', { fallbackToSettings });
  },
  login(externalId) {
    log.debug('push: customer registered (no push service on this platform)', { externalId });
  },
  logout() {
    log.debug('push: customer removed (no push service on this platform)');
  },
  onNotificationOpened() {
    // No push message ever reaches a browser, so none is ever opened.
    return () => undefined;
  },
  onNotificationReceived() {
    // Nor received.
    return () => undefined;
  },
};

export default push;
