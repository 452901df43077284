import { sameId } from '../../managers/ids';
import type { ProductObject } from '../../model/product';
import type { FavoriteObject } from '../../model/user';

export type FavouriteEntry = { favourite: FavoriteObject; product: ProductObject };

/**
 * The customer's favourites joined with today's menu, in the order they were saved. A favourite whose product is
 * no longer on the menu is left out: there is nothing to show or order.
 */
export function favouriteProducts(
  favourites: readonly FavoriteObject[] | undefined,
  menu: readonly ProductObject[] | undefined,
): FavouriteEntry[] {
  if (!favourites || !menu) return [];
  const entries: FavouriteEntry[] = [];
  for (const favourite of favourites) {
    const product = menu.find((candidate) => sameId(candidate.id, favourite.product_id));
    if (product) entries.push({ favourite, product });
  }
  return entries;
}
