import { Config } from '../config/Config';
import { DELIVERY_TYPE, PAYMENT_METHODS_TYPE } from '../config/constants';
import type { CartObject } from '../model/cart';
import { itemTotal, toNumber } from '../model/common';
import type { AccessoryObject, PriceObject } from '../model/product';

/** A record's data without its operations: what the backend gets to see. */
type DataOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

function dataOf<T extends object>(record: T): DataOf<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'function' && value !== undefined) out[key] = value;
  }
  return out as DataOf<T>;
}

/** What the checkout hands over; everything else of the order the manager fills in. */
export type PlaceOrderOptions = {
  comments?: string;
  delivery_type?: string;
  payment_type?: string;
  /** The chosen saved card, as the payment-methods list delivered it. */
  card?: Record<string, unknown> | null;
  stripe_payment_id?: string;
  order_date?: string | null;
  /** Where a delivery goes: the chosen saved address's id and full text (fields the backend may not know). */
  delivery_address_id?: string | number;
  delivery_address?: string;
};

const OPTION_FIELDS = [
  'comments',
  'delivery_type',
  'payment_type',
  'card',
  'stripe_payment_id',
  'order_date',
  'delivery_address_id',
  'delivery_address',
] as const;

/** An order now, picked up and paid in cash: the order placed when the caller says nothing at all. */
const DEFAULT_OPTIONS: PlaceOrderOptions = {
  comments: '',
  delivery_type: DELIVERY_TYPE.PICKUP,
  payment_type: PAYMENT_METHODS_TYPE.CASH,
  card: null,
  order_date: null,
};

// Fields every order carries, filled in when a caller leaves them out.
const ALWAYS = {
  comments: '',
  delivery_type: DELIVERY_TYPE.PICKUP,
  payment_type: PAYMENT_METHODS_TYPE.CASH,
  order_date: null,
};

export type OrderPayloadSize = DataOf<PriceObject> & { total_price: number };
export type OrderPayloadAccessory = DataOf<AccessoryObject> & { total_price: number };

export type OrderPayloadItem = Omit<DataOf<CartObject>, 'size' | 'prices' | 'accessories' | 'total_price'> & {
  /** The line total: chosen size plus every extra, each count × price. */
  total_price: number;
  size: null;
  /** The chosen size, as the only entry. */
  prices: [OrderPayloadSize];
  /** Only the extras with a count above 0. */
  accessories?: OrderPayloadAccessory[];
};

export type OrderPayload = PlaceOrderOptions & {
  restaurant_id: number;
  amount: number | undefined;
  cartItems: OrderPayloadItem[];
  ready_time: null;
  /** 1 only for an order paid by card before it was posted; the backend decides for itself in the end. */
  paid: 0 | 1;
};

export function toOrderPayloadItem(line: CartObject): OrderPayloadItem {
  // Replaced fields keep their place in the copy, so the item reads like the line it came from.
  return {
    ...dataOf(line),
    total_price: line.fnGetTotalPrice(),
    size: null,
    prices: [{ ...dataOf(line.size), total_price: itemTotal(line.size) }],
    accessories: line.accessories
      ?.filter((extra) => toNumber(extra.number) > 0)
      .map((extra) => ({ ...dataOf(extra), total_price: itemTotal(extra) })),
  };
}

function orderOptions(options: PlaceOrderOptions | undefined): PlaceOrderOptions {
  if (options === undefined || options === null) return { ...DEFAULT_OPTIONS };
  const given: Record<string, unknown> = {};
  // Only the order's own fields, in the caller's order: nothing a caller passes can overwrite the amount or lines.
  for (const key of Object.keys(options)) {
    if ((OPTION_FIELDS as readonly string[]).includes(key)) given[key] = options[key as keyof PlaceOrderOptions];
  }
  for (const [key, value] of Object.entries(ALWAYS)) {
    if (given[key] === undefined) given[key] = value;
  }
  return given as PlaceOrderOptions;
}

/** The body of a new order: the caller's options, then what the manager adds. */
export function buildOrderPayload(
  options: PlaceOrderOptions | undefined,
  lines: readonly CartObject[],
  amount: number | undefined,
): OrderPayload {
  const given = orderOptions(options);
  return {
    ...given,
    restaurant_id: Config.restaurantId,
    amount,
    cartItems: lines.map(toOrderPayloadItem),
    ready_time: null,
    paid: given.payment_type === PAYMENT_METHODS_TYPE.CREDIT_CARD && !!given.stripe_payment_id ? 1 : 0,
  };
}
