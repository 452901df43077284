import { compact, listOf, pick, readRaw, type Amount, type Flag, type Id } from './common';
import { convertToProductObject, convertToSizeObject, type ProductObject, type SizeObject } from './product';

/** One entry of an order's status history. */
export type OrderStatusFlowObject = {
  id?: Id;
  order_id?: Id;
  /** A value of `ORDER_TYPES`. */
  order_status?: string;
  created_at?: string | null;
  updated_at?: string | null;
};

const ORDER_STATUS_FLOW_FIELDS = ['id', 'order_id', 'order_status', 'created_at', 'updated_at'] as const;

export function convertToOrderStatusFlowObject(source?: unknown): OrderStatusFlowObject {
  return pick(readRaw(source), ORDER_STATUS_FLOW_FIELDS) as Pick<
    OrderStatusFlowObject,
    (typeof ORDER_STATUS_FLOW_FIELDS)[number]
  >;
}

/** One ordered line. */
export type OrderDetailObject = {
  id?: Id;
  order_id?: Id;
  product_id?: Id;
  size_group_id?: Id;
  size_id?: Id;
  number_of_items?: number | string;
  comments?: string | null;
  price?: Amount | null;
  discount?: Amount | null;
  state?: Flag | null;
  created_at?: string | null;
  product: ProductObject;
  size: SizeObject;
  /** The extras of the line as ordered: which extra and how many. */
  accessories?: OrderedExtra[];
};

export type OrderedExtra = { id?: Id; accessory_id?: Id; number?: number | string; title?: unknown };

const convertToOrderedExtra = (source?: unknown): OrderedExtra =>
  pick(readRaw(source), ['id', 'accessory_id', 'number', 'title'] as const) as OrderedExtra;

const ORDER_DETAIL_FIELDS = [
  'id',
  'order_id',
  'product_id',
  'size_group_id',
  'size_id',
  'number_of_items',
  'comments',
  'price',
  'discount',
  'state',
  'created_at',
] as const;

export function convertToOrderDetailObject(source?: unknown): OrderDetailObject {
  const raw = readRaw(source);
  return {
    ...(pick(raw, ORDER_DETAIL_FIELDS) as Pick<OrderDetailObject, (typeof ORDER_DETAIL_FIELDS)[number]>),
    product: convertToProductObject(raw.product),
    size: convertToSizeObject(raw.size),
    ...(Array.isArray(raw.accessories) ? { accessories: listOf(raw.accessories, convertToOrderedExtra) } : {}),
  };
}

export type OrderObject = {
  id?: Id;
  user_id?: Id;
  restaurant_id?: Id;
  order_date?: string | null;
  comments?: string | null;
  /** The subtotal, before the app discount. */
  amount?: Amount | null;
  discount?: Amount | null;
  /** What the customer pays: the subtotal less the discount. */
  payable_amount?: Amount | null;
  /** What a card was charged; none without a card payment. */
  charged_amount?: Amount | null;
  /** Date and time text. */
  accepted_datetime?: string | null;
  /** A value of `PAYMENT_METHODS_TYPE`. */
  payment_type?: string;
  payment_method_id?: Id | null;
  paid?: Flag | null;
  /** A value of `DELIVERY_TYPE`. */
  delivery_type?: string;
  /** Where a delivery goes: the saved address's id and its full text when the order was placed. */
  delivery_address_id?: Id | null;
  delivery_address?: string | null;
  ready_time?: number | string | null;
  /** Date and time text. */
  ready_at?: string | null;
  currency?: string | null;
  number_of_items?: number | string;
  /** A value of `ORDER_TYPES`. */
  order_status?: string;
  state?: Flag | null;
  created_at?: string | null;
  /** The ordered lines. */
  order_detail?: OrderDetailObject[];
  /** The status history. */
  order_status_flow?: OrderStatusFlowObject[];
};

const ORDER_FIELDS = [
  'id',
  'user_id',
  'restaurant_id',
  'order_date',
  'comments',
  'amount',
  'discount',
  'payable_amount',
  'charged_amount',
  'accepted_datetime',
  'payment_type',
  'payment_method_id',
  'paid',
  'delivery_type',
  'delivery_address_id',
  'delivery_address',
  'ready_time',
  'ready_at',
  'currency',
  'number_of_items',
  'order_status',
  'state',
  'created_at',
] as const;

export function convertToOrderObject(source?: unknown): OrderObject {
  const raw = readRaw(source);
  return compact({
    ...(pick(raw, ORDER_FIELDS) as Pick<OrderObject, (typeof ORDER_FIELDS)[number]>),
    order_detail: listOf(raw.order_detail, convertToOrderDetailObject),
    order_status_flow: listOf(raw.order_status_flow, convertToOrderStatusFlowObject),
  });
}
