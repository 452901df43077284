import { SETTINGS } from './settings';

// The values are the server's own words and travel on the wire.
export const DELIVERY_TYPE = {
  DELIVERY: 'deliver',
  PICKUP: 'pickup',
} as const;

export const PAYMENT_METHODS_TYPE = {
  CREDIT_CARD: 'card',
  MOBILE_PAY: 'mobile',
  CASH: 'cod',
} as const;

export const ORDER_TYPES = {
  pending: 'pending',
  in_process: 'in-process',
  ready: 'ready',
  completed: 'completed',
  cancelled: 'cancelled',
  deleted: 'deleted',
} as const;

/** Statuses of an order the customer is still waiting for. */
export const WAITING_ORDER_STATUSES: readonly string[] = [
  ORDER_TYPES.pending,
  ORDER_TYPES.in_process,
  ORDER_TYPES.ready,
];

// Read from the settings at each use (see settings.ts).
export const PAYMENT_KEYS = {
  get TEST_KEY_VOSKEL() {
    return SETTINGS.stripePublishableKey;
  },
} as const;

export const KEYS_ONSIGNAL = {
  get KEY_ONESIGNAL_TORNELLE_TEST() {
    return SETTINGS.oneSignalAppId;
  },
} as const;

export const PUSHER_API_KEY = {
  get TEST_KEY() {
    return SETTINGS.pusherKey;
  },
} as const;

export type DeliveryType = (typeof DELIVERY_TYPE)[keyof typeof DELIVERY_TYPE];
export type PaymentMethodType = (typeof PAYMENT_METHODS_TYPE)[keyof typeof PAYMENT_METHODS_TYPE];
export type OrderStatus = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES];
