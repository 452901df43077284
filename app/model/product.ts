import { Config } from '../config/Config';
import {
  compact,
  displayImageOperation,
  firstOf,
  listOf,
  pick,
  pricedItemOperations,
  readRaw,
  type Amount,
  type DisplayImageOperation,
  type Flag,
  type Id,
  type ImageName,
  type LocalizedText,
  type PricedItemOperations,
} from './common';

type FieldsOf<T, K extends keyof T> = Pick<T, K>;

export type SizeGroupObject = {
  id?: Id;
  short_title?: LocalizedText;
  title?: LocalizedText;
};

const SIZE_GROUP_FIELDS = ['id', 'short_title', 'title'] as const;

export function convertToSizeGroupObject(source?: unknown): SizeGroupObject {
  return pick(readRaw(source), SIZE_GROUP_FIELDS) as FieldsOf<SizeGroupObject, (typeof SIZE_GROUP_FIELDS)[number]>;
}

export type SizeObject = {
  id?: Id;
  size_group_id?: Id;
  short_title?: LocalizedText;
  title?: LocalizedText;
  size_group: SizeGroupObject;
};

const SIZE_FIELDS = ['id', 'size_group_id', 'short_title', 'title'] as const;

export function convertToSizeObject(source?: unknown): SizeObject {
  const raw = readRaw(source);
  return {
    ...(pick(raw, SIZE_FIELDS) as FieldsOf<SizeObject, (typeof SIZE_FIELDS)[number]>),
    size_group: convertToSizeGroupObject(raw.size_group),
  };
}

/** The price of a product in one size. */
export type PriceObject = PricedItemOperations & {
  id?: Id;
  size_id?: Id;
  product_id?: Id;
  /** The size's name, read from the nested `size`. */
  title?: LocalizedText;
  /** Price of one piece in this size. */
  price?: Amount;
  total_price?: Amount | null;
  /** Count of pieces; set by the cart before a line is stored, absent on the menu. */
  number?: number;
  size: SizeObject;
};

const PRICE_FIELDS = ['id', 'size_id', 'product_id', 'price', 'total_price', 'number'] as const;

export function convertToPriceObject(source?: unknown): PriceObject {
  const raw = readRaw(source);
  const size = convertToSizeObject(raw.size);
  return compact({
    ...(pick(raw, PRICE_FIELDS) as FieldsOf<PriceObject, (typeof PRICE_FIELDS)[number]>),
    title: size.title,
    size,
    ...pricedItemOperations,
  });
}

/** The extra itself, as nested in the product's link to it. */
export type AccessoryDetail = {
  id?: Id;
  title?: LocalizedText;
  image?: ImageName;
  price?: Amount;
  status?: Flag | null;
};

const ACCESSORY_DETAIL_FIELDS = ['id', 'title', 'image', 'price', 'status'] as const;

function convertToAccessoryDetail(source?: unknown): AccessoryDetail {
  return pick(readRaw(source), ACCESSORY_DETAIL_FIELDS) as FieldsOf<
    AccessoryDetail,
    (typeof ACCESSORY_DETAIL_FIELDS)[number]
  >;
}

/** The link between a product and one extra, with the extra nested as `accessory`. */
export type AccessoryObject = PricedItemOperations &
  DisplayImageOperation & {
    /** Id of the link. */
    id?: Id;
    product_id?: Id;
    accessory_id?: Id;
    /** Read from the nested `accessory`. */
    title?: LocalizedText;
    /** Read from the nested `accessory`. */
    image?: ImageName;
    /** Price of one piece of the extra with this product (the link's price, not the extra's own). */
    price?: Amount;
    status?: Flag | null;
    total_price?: Amount | null;
    /** Count for the whole line (not per portion); 0 when the server sends none. */
    number: number;
    accessory: AccessoryDetail;
  };

const ACCESSORY_FIELDS = ['id', 'product_id', 'accessory_id', 'price', 'status', 'total_price'] as const;

const accessoryImageOperation = displayImageOperation(Config.getAccessoryImage);

export function convertToAccessoryObject(source?: unknown): AccessoryObject {
  const raw = readRaw(source);
  // Title and picture come from the nested extra, which the record keeps, so a converted accessory converts again
  // to the same title and picture.
  const accessory = convertToAccessoryDetail(raw.accessory);
  return compact({
    ...(pick(raw, ACCESSORY_FIELDS) as FieldsOf<AccessoryObject, (typeof ACCESSORY_FIELDS)[number]>),
    title: accessory.title,
    image: accessory.image,
    number: (raw.number ?? 0) as number,
    accessory,
    ...pricedItemOperations,
    ...accessoryImageOperation,
  });
}

type ProductPricesFields = { prices?: readonly { price?: Amount | null }[] };

export type ProductObject = DisplayImageOperation & {
  id?: Id;
  category_id?: Id;
  size_group_id?: Id;
  title?: LocalizedText;
  detail?: LocalizedText | null;
  image?: ImageName;
  price?: Amount | null;
  deal?: Flag | null;
  stars?: number | string | null;
  cooking_time?: number | string | null;
  state?: Flag | null;
  total_price?: Amount | null;
  number?: number;
  /** The default size: the first of `prices`, in the server's order. */
  size: PriceObject;
  /** One entry per size the product is sold in. */
  prices?: PriceObject[];
  /** The extras that can be added. */
  accessories?: AccessoryObject[];
  /** Price text of the cheapest size; "DKK 0" without sizes. */
  fnDisplayPrice(this: ProductPricesFields): string;
};

/** Fields a product shares with a cart line made from it. */
export const PRODUCT_FIELDS = [
  'id',
  'category_id',
  'size_group_id',
  'title',
  'detail',
  'image',
  'price',
  'deal',
  'stars',
  'cooking_time',
  'state',
  'total_price',
  'number',
] as const;

export const productImageOperation = displayImageOperation(Config.getProductImage);

const productOperations = {
  ...productImageOperation,
  fnDisplayPrice(this: ProductPricesFields): string {
    // A size without a price has nothing to offer as "from" price, so it is left out rather than counted as 0.
    const prices = (this.prices ?? [])
      .map((entry) => entry?.price)
      .filter((price): price is Amount => price !== undefined && price !== null);
    return Config.showCurrency(Config.findMinNumber(prices));
  },
};

export function convertToProductObject(source?: unknown): ProductObject {
  const raw = readRaw(source);
  return compact({
    ...(pick(raw, PRODUCT_FIELDS) as FieldsOf<ProductObject, (typeof PRODUCT_FIELDS)[number]>),
    size: convertToPriceObject(firstOf(raw.prices)),
    prices: listOf(raw.prices, convertToPriceObject),
    accessories: listOf(raw.accessories, convertToAccessoryObject),
    ...productOperations,
  });
}
