import { useEffect } from 'react';
import { vorlixApi } from '../api/vorlixApi';
import type { Id } from '../model/common';
import { orderIdOfPush } from '../Screen/MyOrders/useOrdersOnPushTap';
import log from '../services/log';
import push from '../services/push';
import { useAppStore } from '../store/hooks';
import { addOrderNews } from '../store/NotificationsReducer';
import type { AppStore } from '../store/store';
import { sameId } from './ids';
import { listenToOrders } from './orderChannel';
import { useUserManager } from './useUserManager';

const statusOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Records that an order reached a status, when the order is the customer's: the channel announces every order of
 * the restaurant without saying whose, so the customer's own list (asked for again, as the order screen does on
 * every event) decides. The status is the announced one, else the one the list now shows.
 */
export async function noteOrderChange(
  store: AppStore,
  orderId: Id,
  announced?: string,
  at = Date.now(),
): Promise<void> {
  const answer = await store.dispatch(
    vorlixApi.endpoints.getAllOrders.initiate(undefined, { subscribe: false, forceRefetch: true }),
  );
  const order = answer.data?.find((candidate) => sameId(candidate.id, orderId));
  const status = announced ?? statusOf(order?.order_status);
  if (!order || order.id === undefined || order.id === null || !status) return;
  store.dispatch(addOrderNews({ order_id: order.id, order_status: status, at }));
}

/** While a customer is signed in, keeps the order news this device receives: the realtime channel and push. */
export function useOrderNews() {
  const store = useAppStore();
  const signedIn = !!useUserManager().isLogin();

  useEffect(() => {
    if (!signedIn) return undefined;
    const note = (orderId: Id | undefined, status: unknown) => {
      if (orderId === undefined) return;
      noteOrderChange(store, orderId, statusOf(status)).catch((error: unknown) =>
        log.warn('order news not kept', error),
      );
    };
    const stopChannel = listenToOrders((event) => {
      const data = (event.data ?? {}) as Record<string, unknown>;
      note(orderIdOfPush({ order_id: data.id }), data.order_status);
    });
    const stopPush = push.onNotificationReceived((data) => note(orderIdOfPush(data), data.order_status));
    return () => {
      stopChannel();
      stopPush();
    };
  }, [signedIn, store]);
}
