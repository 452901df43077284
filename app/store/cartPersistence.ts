import { vorlixApi } from '../api/vorlixApi';
import { hasId, sameId } from '../managers/ids';
import { convertToCartObject, type CartObject } from '../model/cart';
import type { Id } from '../model/common';
import type { ProductObject } from '../model/product';
import log from '../services/log';
import secureStorage from '../services/secureStorage';
import type { SecureStorage } from '../services/secureStorage/types';
import { setDroppedCartLines, setSelectedCart } from './SelectedStuffReducer';
import { selectedCartSelector } from './selectors';
import type { AppStore } from './store';

/** The storage entry of the cart. */
export const CART_STORAGE_KEY = 'cart';
// Raised whenever the stored form changes; a cart stored in another form is dropped rather than misread.
export const CART_STORAGE_VERSION = 1;

/**
 * What is kept of a line: only its identity and the customer's choices. Names, pictures and prices come from the
 * menu of the day when the line is restored, so a line never shows a price the restaurant no longer asks.
 */
export type StoredLine = {
  cart_id: string;
  product_id: Id;
  /** The chosen size's price entry, and its size. */
  price_id?: Id;
  size_id?: Id;
  count: number;
  /** The chosen extras (count above 0). */
  extras: { id: Id; number: number }[];
};

export type StoredCart = { version: number; lines: StoredLine[] };

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const wholeCount = (value: unknown): number | null => {
  const count = Number(value);
  return Number.isInteger(count) && count >= 1 ? count : null;
};

export function toStoredCart(lines: readonly CartObject[]): StoredCart {
  return {
    version: CART_STORAGE_VERSION,
    lines: lines.flatMap((line) => {
      const count = wholeCount(line.size?.number ?? line.number);
      if (!isId(line.id) || count === null) return [];
      return [
        {
          cart_id: line.cart_id,
          product_id: line.id,
          ...(isId(line.size?.id) ? { price_id: line.size.id } : {}),
          ...(isId(line.size?.size_id) ? { size_id: line.size.size_id } : {}),
          count,
          extras: (line.accessories ?? [])
            .filter((extra) => isId(extra.id) && (wholeCount(extra.number) ?? 0) > 0)
            .map((extra) => ({ id: extra.id as Id, number: Number(extra.number) })),
        },
      ];
    }),
  };
}

/** The stored lines, or nothing for an entry that is missing, unreadable or of another version. */
export function readStoredCart(text: string | null | undefined): StoredLine[] | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<StoredCart> | null;
    if (!parsed || parsed.version !== CART_STORAGE_VERSION || !Array.isArray(parsed.lines)) return null;
    return parsed.lines.filter(
      (line): line is StoredLine =>
        !!line &&
        typeof line.cart_id === 'string' &&
        line.cart_id !== '' &&
        isId(line.product_id) &&
        wholeCount(line.count) !== null &&
        Array.isArray(line.extras) &&
        line.extras.every((extra) => extra && isId(extra.id) && wholeCount(extra.number) !== null),
    );
  } catch {
    return null;
  }
}

export type RestoredCart = { lines: CartObject[]; dropped: number };

/**
 * The stored lines as the menu offers them today: the menu's product, size and extras at the menu's prices. A
 * line whose product, size or one of whose chosen extras is no longer on the menu is dropped and counted.
 */
export function linesFromMenu(stored: readonly StoredLine[], menu: readonly ProductObject[]): RestoredCart {
  const result: RestoredCart = { lines: [], dropped: 0 };
  for (const line of stored) {
    const product = menu.find((candidate) => sameId(candidate.id, line.product_id));
    const prices = product?.prices ?? [];
    const size =
      line.price_id !== undefined
        ? prices.find((price) => sameId(price.id, line.price_id))
        : prices.find((price) => sameId(price.size_id, line.size_id));
    const extras = product?.accessories ?? [];
    const extrasKept = line.extras.every((chosen) => extras.some((extra) => sameId(extra.id, chosen.id)));
    if (!product || !size || !hasId(size) || !extrasKept) {
      result.dropped += 1;
      continue;
    }
    result.lines.push(
      convertToCartObject({
        ...product,
        cart_id: line.cart_id,
        number: line.count,
        total_price: undefined,
        size: { ...size, number: line.count },
        // Every extra of the product stays in the line, unchosen ones at 0, as on a line configured now.
        accessories: extras.map((extra) => ({
          ...extra,
          number: line.extras.find((chosen) => sameId(chosen.id, extra.id))?.number ?? 0,
        })),
      }),
    );
  }
  return result;
}

const menuOf = (store: AppStore): ProductObject[] | undefined =>
  vorlixApi.endpoints.getAllCategories
    .select()(store.getState())
    .data?.flatMap((category) => category.items ?? []);

/**
 * Keeps the cart of this store in the device's storage: the stored cart is put back once the menu is in (lines
 * added meanwhile stay after it), and from then on every change of the cart is written. Gives the function that
 * stops it (a restart starts it again on the next store).
 */
export function startCartPersistence(store: AppStore, storage: SecureStorage = secureStorage): () => void {
  let stopped = false;
  let restored = false;
  let written: string | undefined;
  // Every action of the store calls `write`; the cart is serialised only when its array is a new one.
  let seenCart: unknown;
  let stopWaiting: (() => void) | undefined;

  const write = () => {
    if (!restored || stopped) return;
    const cart = selectedCartSelector(store.getState());
    if (cart === undefined || cart === seenCart) return;
    seenCart = cart;
    const text = JSON.stringify(toStoredCart(cart));
    if (text === written) return;
    written = text;
    storage.setItem(CART_STORAGE_KEY, text).catch((error: unknown) => log.warn('the cart could not be stored', error));
  };

  const restore = (stored: StoredLine[], menu: ProductObject[]) => {
    const { lines, dropped } = linesFromMenu(stored, menu);
    const current = selectedCartSelector(store.getState()) ?? [];
    const added = current.filter((line) => !lines.some((kept) => kept.cart_id === line.cart_id));
    if (lines.length > 0 || current.length > 0) store.dispatch(setSelectedCart([...lines, ...added]));
    if (dropped > 0) store.dispatch(setDroppedCartLines(dropped));
    restored = true;
    write();
  };

  // The menu is asked for here too (the cache shares one request with the screens), and a failed answer is
  // waited out: the stored lines are put back whenever the menu does come.
  const whenMenu = (stored: StoredLine[]) => {
    const menu = menuOf(store);
    if (menu) return restore(stored, menu);
    const request = store.dispatch(vorlixApi.endpoints.getAllCategories.initiate());
    const unsubscribe = store.subscribe(() => {
      const arrived = menuOf(store);
      if (!arrived || stopped) return;
      stopWaiting?.();
      restore(stored, arrived);
    });
    stopWaiting = () => {
      stopWaiting = undefined;
      unsubscribe();
      request.unsubscribe();
    };
  };

  storage
    .getItem(CART_STORAGE_KEY)
    .then(
      (text) => {
        if (stopped) return;
        const stored = readStoredCart(text);
        if (stored && stored.length > 0) whenMenu(stored);
        else {
          restored = true;
          write();
        }
      },
      (error: unknown) => {
        // Unreadable storage: the cart of this run is still kept from now on.
        log.warn('the stored cart could not be read', error);
        restored = true;
        write();
      },
    )
    .catch((error: unknown) => log.error('cart restore failed', error));

  const stopWriting = store.subscribe(write);
  return () => {
    stopped = true;
    stopWaiting?.();
    stopWriting();
  };
}
