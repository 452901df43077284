import { ORDER_TYPES, WAITING_ORDER_STATUSES } from '../../config/constants';
import { getDate_yyyy_mm_dd_hh_mm_ss } from '../../config/utils';
import type { OrderObject } from '../../model/order';

export const TAB_PENDING = 1;
export const TAB_DELIVERED = 2;
export type OrdersTab = typeof TAB_PENDING | typeof TAB_DELIVERED;

/** Still under way: one of the waiting statuses. Everything else, unknown statuses too, is finished. */
export const isWaitingOrder = (order: Pick<OrderObject, 'order_status'>): boolean =>
  typeof order.order_status === 'string' && WAITING_ORDER_STATUSES.includes(order.order_status);

/** The orders of one tab, in the order the server sent them. */
export function ordersOfTab(orders: readonly OrderObject[] | undefined, tab: OrdersTab): OrderObject[] {
  return (orders ?? []).filter((order) => isWaitingOrder(order) === (tab === TAB_PENDING));
}

export type StatusKind = 'under-way' | 'completed' | 'cancelled' | 'finished';

/** What the status means to the customer, in a plain word, and the colour (dot and word) that tells it apart. */
export const STATUS_LOOKS: Record<StatusKind, { word: string; colour: string }> = {
  'under-way': { word: 'Under way', colour: '#B35C00' },
  completed: { word: 'Completed', colour: '#1E7B3A' },
  cancelled: { word: 'Cancelled', colour: '#6E6E73' },
  finished: { word: 'Finished', colour: '#6E6E73' },
};

/** The kind of an order's status; a status the app does not know counts as finished, as the tabs do. */
export function statusKind(order: Pick<OrderObject, 'order_status'>): StatusKind {
  if (isWaitingOrder(order)) return 'under-way';
  if (order.order_status === ORDER_TYPES.completed) return 'completed';
  if (order.order_status === ORDER_TYPES.cancelled || order.order_status === ORDER_TYPES.deleted) return 'cancelled';
  return 'finished';
}

/** Only an order the kitchen has not taken yet can be cancelled by the customer. */
export const canCancel = (order: Pick<OrderObject, 'order_status'>): boolean =>
  order.order_status === ORDER_TYPES.pending;

export const canOrderAgain = (order: Pick<OrderObject, 'order_status'>): boolean =>
  order.order_status === ORDER_TYPES.completed;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Milliseconds of a server date-time text: "2025-03-05T09:07:03.000Z", "2025-03-05 09:07:03" and the like.
 * A text without zone counts as UTC, which makes no difference between two texts written the same way.
 * Parsed by hand because the phones' engines do not all read the form with a space.
 */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = match;
  let ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Math.round(Number(`0.${fraction}`) * 1000));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The date on a card: `order_date` as the server wrote it. An order for "now" carries none; it then shows when
 * it was placed, in the same local form as a pre-order's date.
 */
export function orderDateText(order: Pick<OrderObject, 'order_date' | 'created_at'>): string {
  if (typeof order.order_date === 'string' && order.order_date !== '') return order.order_date;
  const created = parseServerTime(order.created_at);
  if (created !== null) return getDate_yyyy_mm_dd_hh_mm_ss(new Date(created));
  return typeof order.created_at === 'string' ? order.created_at : '';
}

/**
 * Minutes from acceptance to ready, to two decimals; null when either time is missing or unreadable, or when
 * the span is not above zero (nothing worth showing, or times out of order).
 */
export function readyTimeMinutes(order: Pick<OrderObject, 'accepted_datetime' | 'ready_at'>): number | null {
  const accepted = parseServerTime(order.accepted_datetime);
  const ready = parseServerTime(order.ready_at);
  if (accepted === null || ready === null) return null;
  const minutes = Math.round(((ready - accepted) / 60_000) * 100) / 100;
  return minutes > 0 ? minutes : null;
}

/** Height of the scroll that takes one card from full size to gone, over two cards' worth of scrolling. */
export const CARD_SCROLL_STEP = 180;

/** Card i keeps its full size up to 180 × i points of scrolling, then shrinks evenly to nothing at 180 × (i + 2). */
export function cardScaleInterpolation(index: number) {
  return {
    inputRange: [CARD_SCROLL_STEP * index, CARD_SCROLL_STEP * (index + 2)],
    outputRange: [1, 0],
    extrapolate: 'clamp' as const,
  };
}
