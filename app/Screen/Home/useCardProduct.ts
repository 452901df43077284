import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { resolveTitle } from '../../components/QXText';
import type { ProductObject } from '../../model/product';
import { ROUTES } from '../../navigation/routes';
import type { AddToCartParams } from '../../navigation/types';
import { t } from '../../i18n/i18n';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';

/**
 * What a menu card needs to open its product: the product's title in the selected language, for the names a
 * screen reader says, its description in that language (empty when it has none), and the press that opens the
 * product's configuration, as the card's plus does.
 */
export function useCardProduct(product: Pick<ProductObject, 'id' | 'title' | 'detail'>) {
  const navigation = useNavigation();
  const language = useAppSelector(selectedLanguageSelector);
  const title = resolveTitle(product.title, language);
  const detail = resolveTitle(product.detail, language).trim();

  const open = useCallback(() => {
    const params = (product.id === undefined ? {} : { prod_id: product.id }) as AddToCartParams;
    navigation.navigate(ROUTES.screenAddToCart, params);
  }, [navigation, product.id]);

  return {
    title,
    detail,
    open,
    plusLabel: t('home.chooseOptions', { name: title }),
    cardLabel: t('home.openProduct', { name: title }),
  };
}
