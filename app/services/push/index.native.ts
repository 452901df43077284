import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import log from '../log';
import type { PushService } from './types';

/** The custom data the restaurant sent with the message; an object, or nothing. */
function additionalData(event: NotificationClickEvent | undefined): Record<string, unknown> {
  const data = event?.notification?.additionalData;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

// The app relies on no result of these calls; a failure only reaches the log.
const push: PushService = {
  available: true,
  async getOptedIn() {
    try {
      return await OneSignal.User.pushSubscription.getOptedInAsync();
    } catch (error) {
      log.warn('push opt-in state unknown', error);
      return false;
    }
  },
  async setOptedIn(on) {
    try {
      if (on) {
        // Opting in without the permission would change nothing the customer notices.
        const allowed = await OneSignal.Notifications.requestPermission(true);
        if (!allowed) return false;
        OneSignal.User.pushSubscription.optIn();
      } else {
        OneSignal.User.pushSubscription.optOut();
      }
      return await OneSignal.User.pushSubscription.getOptedInAsync();
    } catch (error) {
      log.warn('push opt-in change failed', error);
      return push.getOptedIn();
    }
  },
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
  onNotificationOpened(handler) {
    const listener = (event: NotificationClickEvent) => {
      try {
        handler(additionalData(event));
      } catch (error) {
        log.error('push tap not handled', error);
      }
    };
    try {
      OneSignal.Notifications.addEventListener('click', listener);
    } catch (error) {
      log.warn('push tap listener not added', error);
    }
    return () => {
      try {
        OneSignal.Notifications.removeEventListener('click', listener);
      } catch (error) {
        log.warn('push tap listener not removed', error);
      }
    };
  },
  onNotificationReceived(handler) {
    const call = (data: Record<string, unknown>) => {
      try {
        handler(data);
      } catch (error) {
        log.error('push message not handled', error);
      }
    };
    const shown = (event: NotificationWillDisplayEvent) =>
      call(additionalData({ notification: event.getNotification() } as NotificationClickEvent));
    const opened = (event: NotificationClickEvent) => call(additionalData(event));
    try {
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', shown);
      OneSignal.Notifications.addEventListener('click', opened);
    } catch (error) {
      log.warn('push message listener not added', error);
    }
    return () => {
      try {
        OneSignal.Notifications.removeEventListener('foregroundWillDisplay', shown);
        OneSignal.Notifications.removeEventListener('click', opened);
      } catch (error) {
        log.warn('push message listener not removed', error);
      }
    };
  },
};

export default push;
