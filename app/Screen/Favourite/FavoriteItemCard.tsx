import { StyleSheet, View } from 'react-native';
import QXImage from '../../components/QXImage';
import QXBtnFavourite from '../../components/QXBtnFavourite';
import QXBtnGotoAddToCart from '../../components/QXBtnGotoAddToCart';
import QXText, { textOf } from '../../components/QXText';
import { Star } from '../../icons/icons';
import type { ProductObject } from '../../model/product';
import { BLACK, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { fontBold, fontMedium, h5M, h7R, shadowDefault } from '../../theme/styles';

export type FavoriteItemCardProps = { product: ProductObject; favourite: boolean; onToggle: () => void };

/** One favourite: picture with price and heart, its stars, title and detail, and the plus that opens it. */
export default function FavoriteItemCard({ product, favourite, onToggle }: FavoriteItemCardProps) {
  const stars = textOf(product.stars);
  return (
    <View style={styles.card}>
      <QXImage uri={product.fnDisplayImage()} style={styles.picture} resizeMode="cover" />
      <View style={styles.overPicture}>
        <View style={styles.pricePill}>
          <QXText style={styles.price} numberOfLines={1}>
            {product.fnDisplayPrice()}
          </QXText>
        </View>
        <QXBtnFavourite favourite={favourite} onPress={onToggle} />
      </View>
      {/* The product's stars alone: the menu has no reviews to count. */}
      {stars !== '' && (
        <View style={styles.rating}>
          <QXText style={styles.stars}>{stars}</QXText>
          <Star width={15} height={15} />
        </View>
      )}
      <View style={styles.strip}>
        <View style={styles.texts}>
          <QXText style={[h5M, { color: BLACK }]} numberOfLines={1}>
            {product.title}
          </QXText>
          {!!product.detail && (
            <QXText style={h7R} numberOfLines={2}>
              {product.detail}
            </QXText>
          )}
        </View>
        <QXBtnGotoAddToCart product={product} />
      </View>
    </View>
  );
}

const PICTURE_HEIGHT = 165;

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 18, marginTop: SCREEN_WIDTH * 0.05, ...shadowDefault },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 18 },
  overPicture: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pricePill: {
    minWidth: 65,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { ...fontMedium, fontSize: 14, color: PRIMARY_COLOR },
  rating: {
    position: 'absolute',
    top: PICTURE_HEIGHT - 12 - 14,
    left: 10,
    minWidth: 44,
    paddingHorizontal: 8,
    height: 28,
    borderRadius: 14,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    ...shadowDefault,
  },
  stars: { ...fontBold, fontSize: 11, color: BLACK },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: WHITE,
    gap: 8,
  },
  texts: { flex: 1, gap: 2 },
});
