import { StyleSheet, View } from 'react-native';
import QXText, { textOf } from '../../components/QXText';
import { Star } from '../../icons/icons';
import type { ProductObject } from '../../model/product';
import { BLACK, WHITE } from '../../theme/colors';
import { fontBold } from '../../theme/styles';

/**
 * The product's stars over a card's picture; a product without stars shows no pill. The menu has no count of
 * reviews, so none is drawn.
 */
export default function RatingPill({ stars }: Pick<ProductObject, 'stars'>) {
  const shown = textOf(stars);
  // A lone star would claim a rating the product does not have.
  if (shown === '') return null;
  return (
    <View style={styles.pill}>
      <QXText style={styles.stars}>{shown}</QXText>
      <Star width={15} height={15} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 44,
    paddingHorizontal: 8,
    height: 28,
    borderRadius: 14,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  stars: { ...fontBold, fontSize: 11, color: BLACK },
});
