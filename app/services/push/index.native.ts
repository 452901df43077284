import { LogLevel, OneSignal } from 'react-native-onesignal';
import log from '../log';
import type { PushService } from './types';

// The app relies on no result of these calls; a failure only reaches the log.
const push: PushService = {
  setVerboseLogging() {
    try {
      OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    } catch (error) {
      log.warn('push log level failed', error);
    }
  },
  initialize(appId) {
    try {
      OneSignal.initialize(appId);
    } catch (error) {
      log.warn('push init failed', error);
    }
  },
  requestPermission(fallbackToSettings) {
    OneSignal.Notifications.requestPermission(fallbackToSettings).catch((error: unknown) =>
      log.warn('push permission failed', error),
    );
  },
  login(externalId) {
    try {
      OneSignal.login(externalId);
    } catch (error) {
      log.warn('push login failed', error);
    }
  },
  logout() {
    try {
      OneSignal.logout();
    } catch (error) {
      log.warn('push logout failed', error);
    }
  },
};

export default push;
