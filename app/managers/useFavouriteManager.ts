import { useCallback, useMemo, useState } from 'react';
import Toast from 'react-native-toast-message';
import type { Id } from '../model/common';
import type { FavoriteObject } from '../model/user';
import { sameId } from './ids';
import { useUserManager } from './useUserManager';
import { t } from '../i18n/i18n';

export const FAVOURITE_ADDED = 'Added To Favourities';
export const FAVOURITE_REMOVED = 'Removed From Favourites';
export const FAVOURITE_FAILED = 'Your favourites could not be changed';

/** What a press on a heart did: nothing while signed out (the caller leads to sign-in), else it asked the server. */
export type FavouriteToggle = 'signed-out' | 'sent' | 'busy';

export type FavouriteManager = {
  /** Whether the product is one of the customer's favourites, as the last press asked while its answer is on its way. */
  isFavourite(productId: Id | undefined): boolean;
  /** Adds the product to the favourites, or removes the favourite that holds it. */
  toggleFavourite(productId: Id | undefined): FavouriteToggle;
};

/** The saved favourite that holds the product, if any. */
export function favouriteOf(favourites: readonly FavoriteObject[] | undefined, productId: Id | undefined) {
  return favourites?.find((favourite) => sameId(favourite.product_id, productId));
}

/**
 * Every heart's state and press. The truth is the `favourites` of the signed-in record; a press shows its wish at
 * once and keeps showing it until the record is reloaded (or the server refuses), so the heart does not flicker
 * back while the record is fetched again. A second press on the same product waits for the first one's answer.
 */
export function useFavouriteManager(): FavouriteManager {
  const { isLogin, favourites, addFavorite, deleteFavorite } = useUserManager();
  // Product id (as text) -> the state asked for, and the record it was asked over. A wish holds only while that
  // record is still the one held: the record reloaded after the change is the truth again.
  const [wished, setWished] = useState<Record<string, { on: boolean; over: typeof favourites }>>({});
  const openWish = useCallback(
    (key: string) => {
      const wish = wished[key];
      return wish && wish.over === favourites ? wish : undefined;
    },
    [wished, favourites],
  );

  const isFavourite = useCallback(
    (productId: Id | undefined) => {
      if (productId === undefined || productId === null) return false;
      return openWish(String(productId))?.on ?? !!favouriteOf(favourites, productId);
    },
    [openWish, favourites],
  );

  const toggleFavourite = useCallback(
    (productId: Id | undefined): FavouriteToggle => {
      if (!isLogin()) return 'signed-out';
      if (productId === undefined || productId === null) return 'busy';
      const key = String(productId);
      if (openWish(key)) return 'busy';
      const saved = favouriteOf(favourites, productId);
      const adding = !saved;
      setWished((current) => ({ ...current, [key]: { on: adding, over: favourites } }));
      const done = (changed: boolean) => {
        if (changed) {
          Toast.show({ type: 'success', text1: '', text2: adding ? t('favourites.added') : t('favourites.removed') });
          return;
        }
        setWished(({ [key]: _dropped, ...rest }) => rest);
        Toast.show({ type: 'error', text1: t('favourites.failed'), text2: t('common.pleaseTryAgain') });
      };
      if (saved) deleteFavorite(saved.id, done);
      else addFavorite(productId, done);
      return 'sent';
    },
    [isLogin, openWish, favourites, addFavorite, deleteFavorite],
  );

  return useMemo(() => ({ isFavourite, toggleFavourite }), [isFavourite, toggleFavourite]);
}
