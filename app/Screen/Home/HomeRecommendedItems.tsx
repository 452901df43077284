import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import CardKeys, { IN_CARD } from '../../components/CardKeys';
import QXCardButton from '../../components/QXCardButton';
import QXImage from '../../components/QXImage';
import QXBtnFavourite from '../../components/QXBtnFavourite';
import QXBtnGotoAddToCart from '../../components/QXBtnGotoAddToCart';
import QXText from '../../components/QXText';
import { Bike, Time } from '../../icons/icons';
import type { RawProduct } from '../../managers/useProductManager';
import { convertToProductObject } from '../../model/product';
import { DARK_COLOR, GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { fontMedium, h7B, h8R, shadowDefault } from '../../theme/styles';
import RatingPill from './RatingPill';
import { useCardProduct } from './useCardProduct';
import { useCardFavourite } from './useFavouriteAction';
import { useTranslation } from '../../i18n/i18n';

export const DEAL_CARD_WIDTH = 266;
const PICTURE_HEIGHT = 139;
const PLUS_SIZE = 28;
const BOX_PADDING = 12;

/**
 * One deal of the recommended strip, as the deals list sends it. The whole card opens the product; the heart and
 * the plus lie over it and answer their own presses.
 */
function HomeRecommendedItems({ product: source }: { product: RawProduct }) {
  const { t } = useTranslation();
  const product = useMemo(() => convertToProductObject(source), [source]);
  const heart = useCardFavourite(product);
  const { detail, open, plusLabel, cardLabel } = useCardProduct(product);
  const time = product.cooking_time as unknown;
  // A number of minutes or the server's own text; anything else says nothing about the wait.
  const cookingTime =
    typeof time === 'string' || (typeof time === 'number' && Number.isFinite(time)) ? String(time) : undefined;

  return (
    <CardKeys style={styles.card}>
      <QXCardButton accessibilityLabel={cardLabel} onPress={open}>
        <QXImage uri={product.fnDisplayImage()} style={styles.picture} resizeMode="cover" />
        <View style={styles.box}>
          <View style={styles.titleRow}>
            <QXText style={styles.title} numberOfLines={2}>
              {product.title}
            </QXText>
            <QXText style={styles.price} numberOfLines={1}>
              {product.fnDisplayPrice()}
            </QXText>
          </View>
          <View style={styles.deliveryRow}>
            <Bike />
            <QXText style={styles.deliveryText}>{t('home.freeDelivery')}</QXText>
            {/* Without a cooking time there is nothing to say about the wait, so the clock is left out too. */}
            {cookingTime !== undefined && (
              <>
                <Time style={styles.clock} />
                <QXText style={styles.deliveryText}>{t('home.minutes', { minutes: cookingTime })}</QXText>
              </>
            )}
          </View>
          {/* The menu sends no tags for a product; the row keeps the plus's place, with the product's description. */}
          <View style={styles.tagsRow}>
            <View style={styles.tags}>
              {detail !== '' && (
                <QXText style={styles.detailText} numberOfLines={1}>
                  {detail}
                </QXText>
              )}
            </View>
            {/* The plus lies over this place. */}
            <View style={styles.plusPlace} />
          </View>
        </View>
      </QXCardButton>
      <View style={styles.overPicture}>
        {/* A press on the stars goes through to the card. */}
        <View style={styles.passThrough}>
          <RatingPill stars={product.stars} />
        </View>
        <QXBtnFavourite favourite={heart.favourite} onPress={heart.onPress} {...IN_CARD} />
      </View>
      <View style={styles.plus}>
        <QXBtnGotoAddToCart product={product} accessibilityLabel={plusLabel} {...IN_CARD} />
      </View>
    </CardKeys>
  );
}

export default memo(HomeRecommendedItems);

const styles = StyleSheet.create({
  card: { width: DEAL_CARD_WIDTH },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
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
  box: {
    backgroundColor: WHITE,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: BOX_PADDING,
    paddingTop: 10,
    paddingBottom: BOX_PADDING,
    gap: 8,
    ...shadowDefault,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...h7B, fontSize: 15, color: DARK_COLOR, flexShrink: 1 },
  // The price is never the one cut: the title gives way (onto a second line).
  price: { ...fontMedium, fontSize: 14, color: PRIMARY_COLOR, flexShrink: 0 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  deliveryText: { ...h8R, color: GREY },
  clock: { marginLeft: 10 },
  tagsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  tags: { flex: 1 },
  detailText: { ...h8R, color: GREY },
  plusPlace: { width: PLUS_SIZE, height: PLUS_SIZE },
  // Over the place kept for it at the end of the tags row, which is as high as the plus.
  plus: { position: 'absolute', right: BOX_PADDING, bottom: BOX_PADDING },
});
