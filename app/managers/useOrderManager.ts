import { useCallback, useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../api/envelope';
import { httpStatus, isNoAnswer, serverMessage } from '../api/requestFailure';
import {
  useGetAllOrdersQuery,
  useGetOrderQuery,
  useGetWaitingOrdersQuery,
  vorlixApi,
  type AddOrderAnswer,
} from '../api/vorlixApi';
import type { Id } from '../model/common';
import type { OrderObject } from '../model/order';
import log from '../services/log';
import { useAppDispatch, useAppStore } from '../store/hooks';
import type { AppDispatch, RootState } from '../store/store';
import { selectedCartSelector } from '../store/selectors';
import { buildOrderPayload, type PlaceOrderOptions } from './orderPayload';
import { useCartManager } from './useCartManager';
import { t } from '../i18n/i18n';

export type OrderManagerOptions = { id?: Id };

type ChangeResult = Promise<{ data?: unknown; error?: unknown }>;

export type OrderManager = {
  allOrders?: OrderObject[];
  /** The first list is still awaited. */
  ordersLoading: boolean;
  /** No list to show: the request failed or got no answer, and no list was loaded before. */
  ordersFailed: boolean;
  refetchAllOrders(): void;
  allWaitingOrders?: OrderObject[];
  refetchWaitingOrders(): void;
  /** The order named by the option `id`; no order is asked for without one. */
  order?: OrderObject;
  /** The order named by `id` is still awaited, or could not be fetched. */
  orderLoading: boolean;
  orderFailed: boolean;
  refetchOrder(): void;
  updateOrder(order: { id: Id } & Record<string, unknown>): ChangeResult;
  deleteOrder(id: Id): ChangeResult;
  /**
   * Posts the cart as an order; the customer learns the outcome from a toast. `onOutcome` tells a caller that
   * holds a payment whether it went into an order, so it can be kept for another try.
   */
  placeOrder(options?: PlaceOrderOptions, onOutcome?: (outcome: OrderOutcome, order?: PlacedOrder) => void): void;
};

/** The order as the backend accepted it: at least its number. */
export type PlacedOrder = { id?: Id } & Record<string, unknown>;

/** placed: accepted; refused: answered without success; failed: no answer; not-sent: nothing posted. */
export type OrderOutcome = 'placed' | 'refused' | 'failed' | 'not-sent';

const ORDER_STATUS = 'orders.status';
const NOT_PLACED = 'orders.notPlaced';

// Stores with an order on its way. Kept per store (one per app start) rather than per screen, so neither a
// second press nor a second checkout can post the same cart again before the first answer is in.
const ordersOnTheirWay = new WeakSet<object>();

// Stores with a second fetch of the order list waiting for the one on its way.
const listFollowUps = new WeakSet<object>();

/**
 * Fetches the order list again. The cache drops an ask made while the list is already on its way, and that
 * answer may predate the change behind the ask (two realtime events in a row): such an ask waits for the
 * answer on its way and then fetches once more, however many asks came in meanwhile.
 */
function refetchOrderList(dispatch: AppDispatch, store: { getState(): RootState }) {
  const endpoint = vorlixApi.endpoints.getAllOrders;
  const asked = dispatch(endpoint.initiate(undefined, { subscribe: false, forceRefetch: true }));
  if (endpoint.select()(store.getState()).requestId === asked.requestId) return;
  if (listFollowUps.has(store)) return;
  listFollowUps.add(store);
  asked
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      listFollowUps.delete(store);
      refetchOrderList(dispatch, store);
    })
    .catch((error: unknown) => log.error('order list not fetched again', error));
}

export function useOrderManager({ id = 0 }: OrderManagerOptions = {}): OrderManager {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { totalPayablePrice, clearCart } = useCartManager();

  const hasOrderId = id !== 0 && id !== '' && id !== null && id !== undefined;
  const { data: allOrders, isLoading: ordersLoading, isError } = useGetAllOrdersQuery();
  const ordersFailed = isError && allOrders === undefined;
  const { data: allWaitingOrders } = useGetWaitingOrdersQuery();
  const { data: order, isLoading: orderLoading, isError: orderError } = useGetOrderQuery(id, { skip: !hasOrderId });
  const orderFailed = orderError && order === undefined;

  const refetchAllOrders = useCallback(() => refetchOrderList(dispatch, store), [dispatch, store]);
  const refetchWaitingOrders = useCallback(() => {
    dispatch(vorlixApi.endpoints.getWaitingOrders.initiate(undefined, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);
  const refetchOrder = useCallback(() => {
    if (hasOrderId) dispatch(vorlixApi.endpoints.getOrder.initiate(id, { subscribe: false, forceRefetch: true }));
  }, [dispatch, hasOrderId, id]);

  const updateOrder = useCallback(
    (changed: { id: Id } & Record<string, unknown>) =>
      dispatch(vorlixApi.endpoints.updateOrder.initiate(changed, { track: false })),
    [dispatch],
  );
  const deleteOrder = useCallback(
    (orderId: Id) => dispatch(vorlixApi.endpoints.deleteOrder.initiate(orderId, { track: false })),
    [dispatch],
  );

  const placeOrder = useCallback(
    (options?: PlaceOrderOptions, onOutcome?: (outcome: OrderOutcome, order?: PlacedOrder) => void) => {
      if (ordersOnTheirWay.has(store)) {
        log.debug('an order is already on its way; nothing posted');
        onOutcome?.('not-sent');
        return;
      }
      // The cart as it is now: after an accepted order it is empty even if the checkout is still open.
      const lines = selectedCartSelector(store.getState());
      if (!lines || lines.length === 0) {
        Toast.show({ type: 'error', text1: t(ORDER_STATUS), text2: t('cart.empty') });
        onOutcome?.('not-sent');
        return;
      }
      const payload = buildOrderPayload(options, lines, totalPayablePrice());
      ordersOnTheirWay.add(store);
      let placed: PlacedOrder | undefined;
      const report = (result: { data?: AddOrderAnswer; error?: unknown }): OrderOutcome => {
        if (result.error !== undefined) {
          // A refusal (4xx) carries the server's reason; a server fault its words if any; no answer says what
          // to do. Never the failure record itself.
          const reason = serverMessage(result.error);
          const status = httpStatus(result.error) ?? 0;
          if (reason !== undefined && status >= 400 && status < 500) {
            Toast.show({ type: 'error', text1: t(ORDER_STATUS), text2: reason });
            return 'refused';
          }
          const text = isNoAnswer(result.error) ? t('auth.checkConnection') : (reason ?? t(NOT_PLACED));
          Toast.show({ type: 'error', text1: t('common.serverError'), text2: text });
          return 'failed';
        } else if (isSuccess(result.data)) {
          Toast.show({ type: 'success', text1: t(ORDER_STATUS), text2: t('orders.placed') });
          const data = result.data?.data;
          placed = data && typeof data === 'object' ? data : {};
          clearCart();
          return 'placed';
        } else {
          const message = result.data?.message;
          Toast.show({
            type: 'error',
            text1: t(ORDER_STATUS),
            text2: typeof message === 'string' && message !== '' ? message : t(NOT_PLACED),
          });
          return 'refused';
        }
      };
      dispatch(vorlixApi.endpoints.addOrder.initiate(payload, { track: false }))
        .then(report, (error: unknown) => report({ error: { status: 'CUSTOM_ERROR', error: String(error) } }))
        .catch((error: unknown): OrderOutcome => {
          log.error('order outcome not shown', error);
          return 'failed';
        })
        .then((outcome) => {
          ordersOnTheirWay.delete(store);
          onOutcome?.(outcome, outcome === 'placed' ? placed : undefined);
        });
    },
    [dispatch, store, totalPayablePrice, clearCart],
  );

  return useMemo(
    () => ({
      allOrders,
      ordersLoading,
      ordersFailed,
      refetchAllOrders,
      allWaitingOrders,
      refetchWaitingOrders,
      order,
      orderLoading,
      orderFailed,
      refetchOrder,
      updateOrder,
      deleteOrder,
      placeOrder,
    }),
    [
      allOrders,
      ordersLoading,
      ordersFailed,
      refetchAllOrders,
      allWaitingOrders,
      refetchWaitingOrders,
      order,
      orderLoading,
      orderFailed,
      refetchOrder,
      updateOrder,
      deleteOrder,
      placeOrder,
    ],
  );
}
