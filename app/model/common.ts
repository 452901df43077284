// Helpers shared by the record families. The backend's JSON is read here and nowhere else, so every record keeps
// the server's field names and values: converters copy, they do not check or convert types.
import { Config } from '../config/Config';

/** Server ids arrive as numbers or as texts; they are kept as they came. */
export type Id = number | string;

/** A price or amount in kroner: a number, or a numeric text as some endpoints send it. */
export type Amount = number | string;

/** A catalogue text: plain, or one text per language code (for example `{ en, dk }`). */
export type LocalizedText = string | Record<string, string>;

/** Flags such as `state`, `deal` or `paid`: the server sends 0/1 or booleans. */
export type Flag = number | boolean | string;

/** A server record as received: any field may be missing. */
export type Raw = Record<string, unknown>;

/** Reads a server record; a missing, null or non-object value reads as a record without fields. */
export function readRaw(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/**
 * The fields of `raw` named in `keys`, each unchanged; fields the server did not send are left out (not set to
 * undefined), so overlaying a record onto another with a spread never wipes a value with "absent".
 */
export function pick<K extends string>(raw: Raw, keys: readonly K[]): { [P in K]?: unknown } {
  const out: { [P in K]?: unknown } = {};
  for (const key of keys) {
    if (raw[key] !== undefined) out[key] = raw[key];
  }
  return out;
}

/** The same record without the fields whose value is undefined. */
export function compact<T extends object>(record: T): T {
  const out = { ...record };
  for (const key of Object.keys(out) as (keyof T)[]) {
    if (out[key] === undefined) delete out[key];
  }
  return out;
}

/** A server list with every element converted; anything that is not a list (absent, null) gives no list. */
export function listOf<T>(value: unknown, convert: (element: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map((element) => convert(element)) : undefined;
}

/** First element of a server list, if there is one. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/**
 * An amount or count as a number for arithmetic: numeric texts ("45", "45.50") count as their number; absent or
 * null counts as 0; anything else gives NaN, so a broken price shows up instead of passing as free.
 */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** What an item total needs: a count and the price of one piece. */
export type PricedFields = { number?: number | string | null; price?: Amount | null };

/** `number` × `price` of one item (a size of a line or an extra); no item counts as 0. */
export function itemTotal(item: PricedFields | undefined | null): number {
  return item ? toNumber(item.number) * toNumber(item.price) : 0;
}

/*
 * Record operations are plain functions stored as own fields of each record and read `this`, the record they are
 * called on. So `{ ...accessory, number: 3 }.fnGetTotalPrice()` prices the copy's 3 pieces, not the original's.
 * Call them as methods (`record.fnGetTotalPrice()`); the `this` types make the compiler refuse a detached call.
 * The same function objects are shared by all records of a family.
 */

/** Operations of a priced item: a size price (`PriceObject`) or an extra (`AccessoryObject`). */
export type PricedItemOperations = {
  /** `number` × `price`, numeric texts counted as numbers, nothing rounded. */
  fnGetTotalPrice(this: PricedFields): number;
  /** The price of one piece as price text. */
  fnDisplayPrice(this: PricedFields): string;
  /** `fnGetTotalPrice` as price text. */
  fnDisplayTotalPrice(this: PricedFields): string;
};

export const pricedItemOperations: PricedItemOperations = {
  fnGetTotalPrice(this: PricedFields): number {
    return itemTotal(this);
  },
  fnDisplayPrice(this: PricedFields): string {
    return Config.showCurrency(this.price);
  },
  fnDisplayTotalPrice(this: PricedFields): string {
    return Config.showCurrency(itemTotal(this));
  },
};

/** A picture file name as the server sends it. */
export type ImageName = string | null;

export type ImageFields = { image?: ImageName };

export type DisplayImageOperation = {
  /** The picture's full address, or the default picture when the record has no file name. */
  fnDisplayImage(this: ImageFields): string;
};

/** `fnDisplayImage` for one picture folder, reading the `image` of the record it is called on. */
export function displayImageOperation(build: (name?: ImageName) => string): DisplayImageOperation {
  return {
    fnDisplayImage(this: ImageFields): string {
      return build(this.image);
    },
  };
}
