import { Config } from '../config/Config';
import {
  compact,
  displayImageOperation,
  listOf,
  pick,
  readRaw,
  type Amount,
  type DisplayImageOperation,
  type Flag,
  type Id,
  type ImageName,
  type LocalizedText,
} from './common';

export type MenuObject = {
  id?: Id;
  restaurant_id?: Id;
  name?: LocalizedText;
  image?: ImageName;
};

const MENU_FIELDS = ['id', 'restaurant_id', 'name', 'image'] as const;

export function convertToMenuObject(source?: unknown): MenuObject {
  return pick(readRaw(source), MENU_FIELDS) as Pick<MenuObject, (typeof MENU_FIELDS)[number]>;
}

/** Day prefixes: the first three letters of the English day name, Sunday first. */
export const OPENING_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type OpeningDay = (typeof OPENING_DAYS)[number];
export type OpeningHoursField = `${OpeningDay}_from` | `${OpeningDay}_to`;

/** Opening and closing time of each day, as texts starting with "hh:mm". */
export type OpeningHoursObject = {
  id?: Id;
  restaurant_id?: Id;
  created_at?: string | null;
  updated_at?: string | null;
} & { [K in OpeningHoursField]?: string | null };

const OPENING_HOURS_FIELDS = [
  'id',
  'restaurant_id',
  ...OPENING_DAYS.flatMap((day) => [`${day}_from`, `${day}_to`] as const),
  'created_at',
  'updated_at',
] as const;

export function convertToOpeningHoursObject(source?: unknown): OpeningHoursObject {
  return pick(readRaw(source), OPENING_HOURS_FIELDS) as Pick<OpeningHoursObject, (typeof OPENING_HOURS_FIELDS)[number]>;
}

export type RestaurantObject = DisplayImageOperation & {
  id?: Id;
  title?: LocalizedText;
  detail?: LocalizedText | null;
  pickup_time?: number | string | null;
  delivery_time?: number | string | null;
  delivery_min_price?: Amount | null;
  delivery_distance?: number | string | null;
  phone?: string | null;
  email?: string | null;
  /** From the server's `posc_discount`; 0 when the server sends none. */
  poscRestaurantDiscount: Amount;
  /** Discount in percent on orders placed in the app. */
  app_discount?: Amount | null;
  web_discount?: Amount | null;
  lat?: number | string | null;
  long?: number | string | null;
  image?: ImageName;
  address?: string | null;
  stars?: number | string | null;
  state?: Flag | null;
  menu?: MenuObject[];
  opening_hours: OpeningHoursObject;
};

const RESTAURANT_FIELDS = [
  'id',
  'title',
  'detail',
  'pickup_time',
  'delivery_time',
  'delivery_min_price',
  'delivery_distance',
  'phone',
  'email',
  'app_discount',
  'web_discount',
  'lat',
  'long',
  'image',
  'address',
  'stars',
  'state',
] as const;

const restaurantOperations = displayImageOperation(Config.getRestaurantImage);

/** From the `data` of the restaurant answer. */
export function convertToRestaurantObject(source?: unknown): RestaurantObject {
  const raw = readRaw(source);
  return compact({
    ...(pick(raw, RESTAURANT_FIELDS) as Pick<RestaurantObject, (typeof RESTAURANT_FIELDS)[number]>),
    // A converted record holds the discount under its app name; reading that too lets it convert again unchanged.
    poscRestaurantDiscount: (raw.posc_discount ?? raw.poscRestaurantDiscount ?? 0) as Amount,
    menu: listOf(raw.menu, convertToMenuObject),
    opening_hours: convertToOpeningHoursObject(raw.opening_hours),
    ...restaurantOperations,
  });
}
