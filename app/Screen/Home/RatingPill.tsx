/*
 * Draws a small fixed-size pill with a rating, a star icon and a count.
 */
import { StyleSheet, View } from 'react-native';
import QXText from '../../components/QXText';
import { Star } from '../../icons/icons';
import type { ProductObject } from '../../model/product';
import { BLACK, WHITE } from '../../theme/colors';
import { fontBold, fontMedium } from '../../theme/styles';

/** The product's stars over a card's picture; a product without stars shows no number. */
export default function RatingPill({ stars }: Pick<ProductObject, 'stars'>) {
  // Only null and undefined become empty text; a rating of 0 still shows as 0, which a plain
  // truthiness test would hide.
  const shown = stars === undefined || stars === null ? '' : stars;
  return (
    <View style={styles.pill}>
      <QXText style={styles.stars}>{shown}</QXText>
      <Star width={15} height={15} />
      <QXText style={styles.count}>(25+)</QXText>
    </View>
  );
}

/**
 * The fixed width keeps the pill's size the same with or without a number.
 */
const styles = StyleSheet.create({
  pill: {
    width: 68,
    height: 28,
    borderRadius: 14,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  stars: { ...fontBold, fontSize: 11, color: BLACK },
  count: { ...fontMedium, fontSize: 8 },
});
