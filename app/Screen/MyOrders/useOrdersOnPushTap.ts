import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useUserManager } from '../../managers/useUserManager';
import type { Id } from '../../model/common';
import { ROUTES } from '../../navigation/routes';
import log from '../../services/log';
import push from '../../services/push';

/** The order a push message is about: its additional data's `order_id` (or `orderId`), a positive whole id. */
export function orderIdOfPush(data: Record<string, unknown>): Id | undefined {
  for (const value of [data.order_id, data.orderId]) {
    if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
    if (typeof value === 'string' && /^[1-9]\d*$/.test(value.trim())) return value.trim();
  }
  return undefined;
}

/**
 * A tap on a push message about an order opens the customer's orders. A tap that arrives before the customer
 * record is in (the app was started by the tap) waits until the customer counts as signed in.
 */
export function useOrdersOnPushTap() {
  const navigation = useNavigation();
  const { isLogin } = useUserManager();
  const signedIn = !!isLogin();
  const waiting = useRef(false);
  const canOpen = useRef(signedIn);

  // Set by the first effect below, before anything can call it.
  const open = useRef(() => undefined as void);

  useEffect(() => {
    open.current = () => {
      waiting.current = false;
      navigation.navigate('Root', { screen: ROUTES.screenOrder });
    };
  }, [navigation]);

  useEffect(() => {
    canOpen.current = signedIn;
    if (signedIn && waiting.current) open.current();
  }, [signedIn]);

  useEffect(
    () =>
      push.onNotificationOpened((data) => {
        const orderId = orderIdOfPush(data);
        if (orderId === undefined) return;
        log.debug('push tap for an order', orderId);
        waiting.current = true;
        if (canOpen.current) open.current();
      }),
    [],
  );
}
