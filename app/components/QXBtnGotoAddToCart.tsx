import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Plus } from '../icons/icons';
import type { ProductObject } from '../model/product';
import { ROUTES } from '../navigation/routes';
import type { AddToCartParams } from '../navigation/types';
import { PRIMARY_COLOR } from '../theme/colors';
import { shadowDefault } from '../theme/styles';
import { useTranslation } from '../i18n/i18n';

export type QXBtnGotoAddToCartProps = {
  product?: Pick<ProductObject, 'id'>;
  /** What a screen reader says; menu cards name their product. */
  accessibilityLabel?: string;
  /** -1 on a product card, where the arrows reach it from the card. */
  tabIndex?: 0 | -1;
};

/** The plus on a product card: opens the product's configuration. */
export default function QXBtnGotoAddToCart({ product, accessibilityLabel, tabIndex }: QXBtnGotoAddToCartProps) {
  const { t } = useTranslation();
  accessibilityLabel ??= t('home.addToCart');
  const navigation = useNavigation();
  const open = () => {
    // A product without id still opens the screen, with no id in its parameters.
    const params = (product?.id === undefined ? {} : { prod_id: product.id }) as AddToCartParams;
    navigation.navigate(ROUTES.screenAddToCart, params);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      {...(tabIndex === undefined ? {} : ({ tabIndex } as object))}
      style={styles.circle}
    >
      <Plus />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowDefault,
  },
});
