import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXLottieView from '../../components/QXLottieView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { useUserManager } from '../../managers/useUserManager';
import type { CartObject } from '../../model/cart';
import { ROUTES } from '../../navigation/routes';
import { useSelectedStuffManager } from '../../store/useSelectedStuffManager';
import { DARK_COLOR, LIGHT_GREY_COLOR, PRIMARY_COLOR } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { btnTxt, h4M } from '../../theme/styles';
import ViewProductList from './ViewProductList';
import { useTranslation } from '../../i18n/i18n';

/** Time the delete animation plays before the line goes. */
export const REMOVE_DELAY_MS = 800;

/** The cart's lines, each to change or remove, and the way on to the check-out (or to sign-in first). */
export default function CartScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { selectedCart, removeFromCart } = useSelectedStuffManager();
  const { isLogin } = useUserManager();
  const [deleting, setDeleting] = useState(false);

  const lines = selectedCart ?? [];
  const signedIn = !!isLogin();
  // Signed out, the button always leads on (to sign-in); signed in, only a cart with lines can be checked out.
  const disabled = signedIn && lines.length === 0;

  const edit = (line: CartObject) => navigation.navigate(ROUTES.screenAddToCart, { cart_id: line.cart_id });

  const remove = (line: CartObject) => {
    setDeleting(true);
    // Each press has its own timer; removing reads the cart of that moment, so two quick presses remove both.
    setTimeout(() => {
      setDeleting(false);
      removeFromCart(line);
    }, REMOVE_DELAY_MS);
  };

  // Back to the menu, from the cart tab or from a cart opened over the tabs.
  const browse = () =>
    navigation.navigate('Root', { screen: 'Home', params: { screen: ROUTES.tabHome } }, { pop: true });

  const checkout = () => {
    if (isLogin()) navigation.navigate(ROUTES.screenCheckOut);
    // Signed in, the customer goes on to the checkout, and back from there leads here.
    else navigation.navigate(ROUTES.screenLogin, { next: ROUTES.screenCheckOut });
  };

  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('title.screenCart')}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {lines.map((line) => (
            <ViewProductList key={line.cart_id} line={line} onPress={edit} onRemove={remove} />
          ))}
          {lines.length === 0 && (
            <View style={styles.empty}>
              <QXText style={styles.emptyTitle}>{t('cart.empty')}</QXText>
              <QXBtn onPress={browse} btnStyle={styles.browse}>
                <QXText style={btnTxt}>{t('cart.browseMenu')}</QXText>
              </QXBtn>
            </View>
          )}
        </ScrollView>
      </ViewContainer>

      {!deleting && (
        <View style={styles.checkoutBar}>
          <QXBtn
            disabled={disabled}
            onPress={checkout}
            btnStyle={[styles.checkout, { backgroundColor: disabled ? LIGHT_GREY_COLOR : PRIMARY_COLOR }]}
          >
            <QXText style={btnTxt}>{t('cart.checkout')}</QXText>
          </QXBtn>
        </View>
      )}

      {deleting && (
        // The other crosses stay pressable while it plays.
        <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
          <QXLottieView type={LOTTIE_VIEWS.DEL_PRODUCT} width={200} height={200} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: SCREEN_WIDTH * 0.3 },
  checkoutBar: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  checkout: { width: '70%' },
  empty: { alignItems: 'center', paddingTop: SCREEN_WIDTH * 0.25, gap: 12 },
  emptyTitle: { ...h4M, color: DARK_COLOR },
  browse: { width: '70%', marginTop: 16 },
});
