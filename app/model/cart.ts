import { Config } from '../config/Config';
import { generateGUID } from '../config/utils';
import {
  compact,
  firstOf,
  itemTotal,
  listOf,
  pick,
  readRaw,
  type DisplayImageOperation,
  type PricedFields,
} from './common';
import {
  convertToAccessoryObject,
  convertToPriceObject,
  PRODUCT_FIELDS,
  productImageOperation,
  type AccessoryObject,
  type PriceObject,
  type ProductObject,
} from './product';

type CartPricedFields = { size?: PricedFields | null; accessories?: readonly (PricedFields | null | undefined)[] };

/** One line of the cart: a product with its chosen size, count of pieces and extras. */
export type CartObject = DisplayImageOperation &
  Pick<ProductObject, (typeof PRODUCT_FIELDS)[number]> & {
    /** The line's identity, and its only one: two lines of the same product and choices are two lines. */
    cart_id: string;
    /** The chosen size; its `number` is the count of pieces. */
    size: PriceObject;
    prices?: PriceObject[];
    /** Each extra with its own count for the whole line. */
    accessories?: AccessoryObject[];
    /** Sum of the extras' `number` × `price`, in list order; 0 without extras. */
    fnGetAccessoriesTotalPrice(this: CartPricedFields): number;
    /** `size.number` × `size.price` plus the extras' total. The line's own `number` is not a factor. */
    fnGetTotalPrice(this: CartPricedFields): number;
    /** `fnGetTotalPrice` as price text. */
    fnDisplayTotalPrice(this: CartPricedFields): string;
  };

function accessoriesTotal(line: CartPricedFields): number {
  return (line.accessories ?? []).reduce((sum, accessory) => sum + itemTotal(accessory), 0);
}

function lineTotal(line: CartPricedFields): number {
  return itemTotal(line.size) + accessoriesTotal(line);
}

const cartOperations = {
  ...productImageOperation,
  fnGetAccessoriesTotalPrice(this: CartPricedFields): number {
    return accessoriesTotal(this);
  },
  fnGetTotalPrice(this: CartPricedFields): number {
    return lineTotal(this);
  },
  fnDisplayTotalPrice(this: CartPricedFields): string {
    return Config.showCurrency(lineTotal(this));
  },
};

const hasId = (value: unknown): boolean => {
  const id = readRaw(value).id;
  return id !== undefined && id !== null;
};

/**
 * A cart line from a product (converted or as the server sent it) or from a stored line. A line keeps its
 * `cart_id`; anything else starts a new line with a new identity. The size and extras are converted anew, so the
 * line never shares records with the product it came from.
 */
export function convertToCartObject(source?: unknown): CartObject {
  const raw = readRaw(source);
  const cartId = raw.cart_id;
  return compact({
    ...(pick(raw, PRODUCT_FIELDS) as Pick<ProductObject, (typeof PRODUCT_FIELDS)[number]>),
    cart_id: typeof cartId === 'string' && cartId !== '' ? cartId : generateGUID(),
    size: convertToPriceObject(hasId(raw.size) ? raw.size : firstOf(raw.prices)),
    prices: listOf(raw.prices, convertToPriceObject),
    accessories: listOf(raw.accessories, convertToAccessoryObject),
    ...cartOperations,
  });
}
