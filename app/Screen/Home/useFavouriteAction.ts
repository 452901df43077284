import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo } from 'react';
import { useFavouriteManager } from '../../managers/useFavouriteManager';
import type { ProductObject } from '../../model/product';
import { ROUTES } from '../../navigation/routes';
import log from '../../services/log';

type FavouriteProduct = Pick<ProductObject, 'id'>;
export type FavouriteAction = {
  isFavourite(product: FavouriteProduct): boolean;
  toggle(product: FavouriteProduct): void;
};

/**
 * A product's heart. Signed in, it adds the product to the favourites or removes it; signed out, it leads to
 * sign-in instead.
 */
export function useFavouriteAction(): FavouriteAction {
  const navigation = useNavigation();
  const { isFavourite, toggleFavourite } = useFavouriteManager();

  return useMemo(
    () => ({
      isFavourite: (product: FavouriteProduct) => isFavourite(product.id),
      toggle: (product: FavouriteProduct) => {
        if (toggleFavourite(product.id) === 'signed-out') navigation.navigate(ROUTES.screenLogin);
      },
    }),
    [isFavourite, toggleFavourite, navigation],
  );
}

/**
 * The home screen makes the action once and hands it to its cards. A user manager in every card would subscribe
 * each card to the customer's record, and while signed out every batch of cards the list draws would ask the
 * server for that record again.
 */
export const FavouriteActionContext = createContext<FavouriteAction | null>(null);

/** The heart of one card: whether it is filled, and its press. */
export function useCardFavourite(product: FavouriteProduct) {
  const action = useContext(FavouriteActionContext);
  const onPress = useCallback(() => {
    if (action) action.toggle(product);
    else log.error('a menu card was drawn without the home screen’s favourite action');
  }, [action, product]);
  return { favourite: action ? action.isFavourite(product) : false, onPress };
}
