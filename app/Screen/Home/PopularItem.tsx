/*
 * Draws a product card as a base with two layers over it. The raw product is converted first, and
 * that one converted object then feeds the heart hook, the card's texts and the plus button. The
 * base is a single large button holding picture, price and texts. The heart and the plus are its
 * siblings, not its children, placed absolutely over it, so their positions depend on the shared
 * size constants below.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import CardKeys, { IN_CARD } from '../../components/CardKeys';
import QXCardButton from '../../components/QXCardButton';
import QXImage from '../../components/QXImage';
import QXBtnFavourite from '../../components/QXBtnFavourite';
import QXBtnGotoAddToCart from '../../components/QXBtnGotoAddToCart';
import QXText from '../../components/QXText';
import { convertToProductObject, type ProductObject } from '../../model/product';
import { BLACK, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { fontMedium, h7M, h8R, shadowDefault } from '../../theme/styles';
import { PRODUCT_CARD_HEIGHT } from './menuLayout';
import RatingPill from './RatingPill';
import { useCardProduct } from './useCardProduct';
import { useCardFavourite } from './useFavouriteAction';

/**
 * Sets both the picture's height and the top of the plus row, and the price pill hangs on it: 147
 * - 26 / 2 puts the pill's top at 134, so it straddles the picture's lower edge.
 */
const PICTURE_HEIGHT = 147;
/**
 * Half of this, 13, hangs below the picture. The info row and the plus row both pad their top by
 * 13 + 4 = 17, which leaves 4 between pill and content.
 */
const PRICE_PILL_HEIGHT = 26;
/**
 * Only reserves room beside the texts, so a long title wraps before it reaches the plus. The size
 * is not passed to the button itself.
 */
const PLUS_SIZE = 28;

export type PopularItemProps = { product: ProductObject };

/**
 * One product card of a menu section: picture, stars, heart, price, title, description and the plus that opens it. The whole
 * card opens the product too; the heart and the plus lie over it and answer their own presses.
 */
function PopularItem({ product: source }: PopularItemProps) {
  // Keyed on the object's identity: a source changed in place keeps the old conversion, while a
  // new object is converted again.
  const product = useMemo(() => convertToProductObject(source), [source]);
  const heart = useCardFavourite(product);
  const { detail, open, plusLabel, cardLabel } = useCardProduct(product);

  // Later siblings draw on top, so the base button has to come first. The two layers use box-none,
  // which lets presses on their empty areas reach it.
  return (
    <CardKeys style={styles.card}>
      <QXCardButton accessibilityLabel={cardLabel} onPress={open} style={styles.body} contentStyle={styles.body}>
        <QXImage uri={product.fnDisplayImage()} style={styles.picture} resizeMode="cover" />
        <View style={styles.pricePill}>
          <QXText style={styles.price} numberOfLines={1}>
            {product.fnDisplayPrice()}
          </QXText>
        </View>
        <View style={styles.info}>
          <View style={styles.texts}>
            <QXText style={styles.title} numberOfLines={2}>
              {product.title}
            </QXText>
            {/* The product's own description, in the selected language; nothing when it has none. */}
            {detail !== '' && (
              <QXText style={h8R} numberOfLines={1}>
                {detail}
              </QXText>
            )}
          </View>
          {/* The plus lies over this place. */}
          <View style={styles.plusPlace} />
        </View>
      </QXCardButton>
      <View style={styles.overPicture}>
        {/* A press on the stars goes through to the card. */}
        <View style={styles.passThrough}>
          <RatingPill stars={product.stars} />
        </View>
        <QXBtnFavourite favourite={heart.favourite} onPress={heart.onPress} {...IN_CARD} />
      </View>
      <View style={styles.plusRow}>
        <QXBtnGotoAddToCart product={product} accessibilityLabel={plusLabel} {...IN_CARD} />
      </View>
    </CardKeys>
  );
}

/**
 * Props are compared shallowly, so a parent's redraw skips this card only while it passes the same
 * product object.
 */
export default memo(PopularItem);

const styles = StyleSheet.create({
  card: {
    width: '90%',
    height: PRODUCT_CARD_HEIGHT,
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderRadius: 15,
    ...shadowDefault,
  },
  body: { flex: 1, borderRadius: 15 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 15 },
  overPicture: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  pricePill: {
    position: 'absolute',
    top: PICTURE_HEIGHT - PRICE_PILL_HEIGHT / 2,
    left: 10,
    minWidth: 60,
    height: PRICE_PILL_HEIGHT,
    paddingHorizontal: 6,
    borderRadius: PRICE_PILL_HEIGHT / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowDefault,
  },
  price: { ...fontMedium, fontSize: 14, color: PRIMARY_COLOR },
  info: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: PRICE_PILL_HEIGHT / 2 + 4,
    paddingBottom: 8,
    paddingHorizontal: 10,
    gap: 6,
  },
  texts: { flex: 1, justifyContent: 'center' },
  plusPlace: { width: PLUS_SIZE, height: PLUS_SIZE },
  // The same box as the info row, so the plus stands where its place was kept.
  plusRow: {
    position: 'absolute',
    top: PICTURE_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: PRICE_PILL_HEIGHT / 2 + 4,
    paddingBottom: 8,
    paddingHorizontal: 10,
    pointerEvents: 'box-none',
  },
  title: { ...h7M, color: BLACK },
});
