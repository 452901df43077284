import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';
import Toast from 'react-native-toast-message';
import { useUserManager } from '../../managers/useUserManager';
import type { ProductObject } from '../../model/product';
import { ROUTES } from '../../navigation/routes';
import log from '../../services/log';
import { t } from '../../i18n/i18n';

type FavouriteProduct = Pick<ProductObject, 'id'>;
export type FavouriteAction = (product: FavouriteProduct) => void;

/**
 * The heart of a menu card. Signed in, it marks the product as a favourite and says so at once, without waiting for
 * the server; signed out, it leads to sign-in instead.
 */
export function useFavouriteAction(): FavouriteAction {
  const navigation = useNavigation();
  const { isLogin, addFavorite } = useUserManager();

  return useCallback(
    (product: FavouriteProduct) => {
      if (!isLogin()) {
        navigation.navigate(ROUTES.screenLogin);
        return;
      }
      // Every menu product has an id; one without would only earn a refusal from the server.
      if (product.id !== undefined) addFavorite(product.id);
      Toast.show({ type: 'success', text1: '', text2: t('favourites.added') });
    },
    [isLogin, addFavorite, navigation],
  );
}

/**
 * The home screen makes the action once and hands it to its cards. A user manager in every card would subscribe
 * each card to the customer's record, and while signed out every batch of cards the list draws would ask the
 * server for that record again.
 */
export const FavouriteActionContext = createContext<FavouriteAction | null>(null);

/** The heart's action for one card. */
export function useCardFavourite(product: FavouriteProduct) {
  const action = useContext(FavouriteActionContext);
  return useCallback(() => {
    if (action) action(product);
    else log.error('a menu card was drawn without the home screen’s favourite action');
  }, [action, product]);
}
