import { Config } from '../config/Config';
import {
  compact,
  displayImageOperation,
  listOf,
  pick,
  readRaw,
  type DisplayImageOperation,
  type Flag,
  type Id,
  type ImageName,
} from './common';

/** A saved card. */
export type PaymentMethodObject = {
  id?: Id;
  user_id?: Id;
  title?: string | null;
  account_holder?: string | null;
  /** The card's id at the card payment service. */
  subscription_id?: string | null;
  card_type?: string | null;
  card_number_last_4?: string | number | null;
  expiration_date?: string | null;
  payment_methods?: string | null;
  state?: Flag | null;
};

const PAYMENT_METHOD_FIELDS = [
  'id',
  'user_id',
  'title',
  'account_holder',
  'subscription_id',
  'card_type',
  'card_number_last_4',
  'expiration_date',
  'payment_methods',
  'state',
] as const;

export function convertToPaymentMethodObject(source?: unknown): PaymentMethodObject {
  return pick(readRaw(source), PAYMENT_METHOD_FIELDS) as Pick<
    PaymentMethodObject,
    (typeof PAYMENT_METHOD_FIELDS)[number]
  >;
}

/** A saved delivery address. */
export type AddressObject = {
  id?: Id;
  user_id?: Id;
  city?: string | null;
  post_code?: string | number | null;
  street?: string | null;
  address_type?: string | null;
  /** What the rider should know besides the address (floor, door code). */
  details?: string | null;
  lat?: number | string | null;
  long?: number | string | null;
  default?: Flag | null;
  state?: Flag | null;
  /** The whole address as one text, as shown in lists. */
  full_address?: string | null;
};

const ADDRESS_FIELDS = [
  'id',
  'user_id',
  'city',
  'post_code',
  'street',
  'address_type',
  'details',
  'lat',
  'long',
  'default',
  'state',
  'full_address',
] as const;

export function convertToAddressObject(source?: unknown): AddressObject {
  return pick(readRaw(source), ADDRESS_FIELDS) as Pick<AddressObject, (typeof ADDRESS_FIELDS)[number]>;
}

export type FavoriteObject = {
  id?: Id;
  user_id?: Id;
  product_id?: Id;
};

const FAVORITE_FIELDS = ['id', 'user_id', 'product_id'] as const;

export function convertToFavoriteObject(source?: unknown): FavoriteObject {
  return pick(readRaw(source), FAVORITE_FIELDS) as Pick<FavoriteObject, (typeof FAVORITE_FIELDS)[number]>;
}

/** The signed-in customer; `id` is present exactly while someone is signed in. */
export type UserObject = DisplayImageOperation & {
  id?: Id;
  role?: string | null;
  email?: string | null;
  name?: string | null;
  email_verified_at?: string | null;
  /** Picture file name of the avatar. */
  image?: ImageName;
  mobile?: string | null;
  payment_methods?: PaymentMethodObject[];
  addresses?: AddressObject[];
  favourites?: FavoriteObject[];
};

const USER_FIELDS = ['id', 'role', 'email', 'name', 'email_verified_at', 'image', 'mobile'] as const;

const userOperations = displayImageOperation(Config.getAvatar);

/** From `data.user` of the user answer. */
export function convertToUserObject(source?: unknown): UserObject {
  const raw = readRaw(source);
  return compact({
    ...(pick(raw, USER_FIELDS) as Pick<UserObject, (typeof USER_FIELDS)[number]>),
    payment_methods: listOf(raw.payment_methods, convertToPaymentMethodObject),
    addresses: listOf(raw.addresses, convertToAddressObject),
    favourites: listOf(raw.favourites, convertToFavoriteObject),
    ...userOperations,
  });
}
