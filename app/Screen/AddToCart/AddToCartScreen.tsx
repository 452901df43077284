import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import AddToCarBtn from '../../components/AddToCarBtn';
import { reducedMotionNow } from '../../components/reducedMotionNow';
import { announce } from '../../components/screenAccess';
import { t } from '../../i18n/i18n';
import { TEXT_SCALE } from '../../theme/textScale';
import BackBtn from '../../components/BackBtn';
import QXBtnCounter from '../../components/QXBtnCounter';
import QXBtnFavourite from '../../components/QXBtnFavourite';
import QXLottieView from '../../components/QXLottieView';
import QXScreen from '../../components/QXScreen';
import QXText, { resolveText, textOf } from '../../components/QXText';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { Star } from '../../icons/icons';
import { hasId } from '../../managers/ids';
import { useCartManager } from '../../managers/useCartManager';
import { useFavouriteManager } from '../../managers/useFavouriteManager';
import { useProductManager } from '../../managers/useProductManager';
import { ROUTES } from '../../navigation/routes';
import type { RootStackParamList } from '../../navigation/types';
import { DARK_COLOR, PRIMARY_COLOR } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { useAppWidth } from '../../theme/useAppWidth';
import { useRetryFailedRequests } from '../../store/recovery';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import QXImage from '../../components/QXImage';
import QXLoadState from '../../components/QXLoadState';
import { h2M, h4M, h5M, h6R, h7R } from '../../theme/styles';
import ViewListItemAccessory from './ViewListItemAccessory';
import ViewListItemSize from './ViewListItemSize';
import { useTranslation } from '../../i18n/i18n';

/** Time the add-to-cart animation plays before the line is stored. */
export const ADD_DELAY_MS = 800;

type AddToCartRoute = RouteProp<RootStackParamList, typeof ROUTES.screenAddToCart>;

/** Configures one cart line (a new one for `prod_id`, or the stored one for `cart_id`) and stores it. */
export default function AddToCartScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<AddToCartRoute>();
  const cart_id = params?.cart_id ?? '';
  const prod_id = params?.prod_id ?? 0;

  const {
    cart,
    setSelectedSize,
    isSelectedSize,
    qty,
    setQty,
    selectedAccessories,
    manageAccessories,
    displayTotalPrice,
    manageCart,
  } = useCartManager({ cart_id, prod_id });
  const { allProducts, categoriesFailed } = useProductManager({ prod_id });
  const retry = useRetryFailedRequests();
  const { isFavourite, toggleFavourite } = useFavouriteManager();
  const onFavourite = () => {
    if (toggleFavourite(cart.id) === 'signed-out') navigation.navigate(ROUTES.screenLogin);
  };

  const [adding, setAdding] = useState(false);
  // Two presses within one drawing both see `adding` false; the ref lets only the first one through.
  const addingRef = useRef(false);

  const width = useAppWidth();
  // The column opens out from the middle, or stands open at once when less motion is asked for.
  const [opening] = useState(() => new Animated.Value(reducedMotionNow() ? 1 : 0));
  useEffect(() => {
    if (reducedMotionNow()) return;
    Animated.spring(opening, { toValue: 1, useNativeDriver: false }).start();
  }, [opening]);
  const animatedWidth = useMemo(
    () => opening.interpolate({ inputRange: [0, 1], outputRange: [0, width - 45] }),
    [opening, width],
  );

  // A line without a product behind it (menu still loading, a deal-only product, a line no longer in the cart)
  // has nothing to configure, and storing it would put an empty line in the cart.
  const available = hasId(cart);
  const waitingForMenu = !available && cart_id === '' && allProducts === undefined;

  // The page title names the product shown, as the screen's heading does.
  const language = useAppSelector(selectedLanguageSelector);
  const heading = available ? resolveText(cart.title, language) : undefined;
  const shownTitle = typeof heading === 'string' || typeof heading === 'number' ? String(heading) : '';
  useEffect(() => {
    navigation.setOptions({ title: shownTitle || undefined });
  }, [navigation, shownTitle]);

  const add = () => {
    if (addingRef.current || !available) return;
    addingRef.current = true;
    setAdding(true);
    // The line of this drawing: what the customer saw at the press.
    const store = manageCart;
    setTimeout(() => {
      setAdding(false);
      if (navigation.canGoBack()) navigation.goBack();
      store();
      // The screen closes at once: the result is said rather than shown.
      announce(shownTitle ? t('product.addedOne', { name: shownTitle }) : t('product.added'));
    }, ADD_DELAY_MS);
  };

  const extras = cart.accessories ?? [];
  const stars = textOf(cart.stars);

  return (
    <View style={styles.screen}>
      <QXScreen addScroll contentContainerStyle={styles.scrollContent}>
        <Animated.View style={[styles.column, { width: animatedWidth }]}>
          <View>
            <QXImage uri={cart.fnDisplayImage()} style={styles.picture} accessibilityIgnoresInvertColors />
            <View style={styles.overPicture}>
              <BackBtn />
              {available && <QXBtnFavourite favourite={isFavourite(cart.id)} onPress={onFavourite} />}
            </View>
          </View>

          {available ? (
            <>
              <QXText accessibilityRole="header" style={[h2M, styles.dark, styles.title]}>
                {cart.title}
              </QXText>

              {/* The menu has the product's stars and no reviews: the number alone, and no row without it. */}
              {stars !== '' && (
                <View style={styles.ratingRow} accessibilityLabel={`Rating ${stars}`}>
                  <Star width={18} height={18} />
                  <QXText style={[h7R, styles.dark]}>{stars}</QXText>
                </View>
              )}

              <View role="group" accessibilityLabel={t('product.priceAndQuantity')} style={styles.priceRow}>
                <QXText style={[h4M, styles.primary]}>{displayTotalPrice()}</QXText>
                <QXBtnCounter value={qty} setCounter={setQty} />
              </View>

              {!!cart.detail && <QXText style={[h6R, styles.detail]}>{cart.detail}</QXText>}

              <QXText style={[h5M, styles.dark, styles.heading]}>{t('product.sizes')}</QXText>
              <ViewListItemSize prices={cart.prices} isSelectedSize={isSelectedSize} onSelect={setSelectedSize} />

              {extras.length > 0 && (
                <>
                  <QXText style={[h5M, styles.dark, styles.heading]}>{t('product.addOns')}</QXText>
                  <ViewListItemAccessory
                    accessories={extras}
                    selectedAccessories={selectedAccessories}
                    manageAccessories={manageAccessories}
                  />
                </>
              )}
            </>
          ) : (
            <QXLoadState loading={waitingForMenu} failed={!available && categoriesFailed} onRetry={retry}>
              <QXText accessibilityRole="text" style={[h5M, styles.dark, styles.status]}>
                {t('product.notAvailable')}
              </QXText>
            </QXLoadState>
          )}
        </Animated.View>
      </QXScreen>

      {available && !adding && (
        <Animated.View style={[styles.bottomBar, { width: animatedWidth }]}>
          <AddToCarBtn onPress={add} style={styles.addButton} />
        </Animated.View>
      )}

      {adding && <QXLottieView type={LOTTIE_VIEWS.ADDTO_CART} width={200} height={200} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the last add-on for the floating ADD TO CART, which grows with the text size.
  scrollContent: { paddingBottom: SCREEN_WIDTH * 0.2 + Math.round(40 * (TEXT_SCALE - 1)) },
  column: { alignSelf: 'center', overflow: 'hidden', paddingTop: 10 },
  picture: { width: '100%', height: 206, borderRadius: 10 },
  overPicture: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dark: { color: DARK_COLOR },
  primary: { color: PRIMARY_COLOR },
  title: { marginTop: 16 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  detail: { marginTop: 14 },
  heading: { marginTop: 20 },
  status: { marginTop: 24, textAlign: 'center' },
  bottomBar: { position: 'absolute', bottom: 10, alignSelf: 'center', alignItems: 'center' },
  addButton: { alignSelf: 'center' },
});
