import { useCallback, useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import push from '../services/push';
import { t } from '../i18n/i18n';

export const PUSH_CHANGE_FAILED = 'Push notifications could not be changed';

/**
 * The "Receive push notifications" switch: the phone subscription's own opt-in state, read from the push service
 * and changed through it. `available` is false where the platform has no push messages; `on` is undefined until
 * the state has been read.
 */
export function usePushSettingManager() {
  const [on, setOn] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!push.available) return;
    let live = true;
    void push.getOptedIn().then((state) => {
      if (live) setOn(state);
    });
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((wanted: boolean) => {
    setBusy(true);
    setOn(wanted);
    void push.setOptedIn(wanted).then((state) => {
      setOn(state);
      setBusy(false);
      // Asked for on and still off: the permission was refused or the service failed.
      if (state !== wanted)
        Toast.show({ type: 'error', text1: t('settings.pushFailed'), text2: t('settings.checkPhone') });
    });
  }, []);

  return { available: push.available, on, busy, change };
}
