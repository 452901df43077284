import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLottieView from '../../components/QXLottieView';
import QXText, { textOf } from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { usePulse } from '../../components/motion';
import { TEXT_SCALE } from '../../theme/textScale';
import { DELIVERY_TYPE, PAYMENT_METHODS_TYPE } from '../../config/constants';
import { useCartManager } from '../../managers/useCartManager';
import { useCheckoutPayment } from '../../managers/useCheckoutPayment';
import { useSavedCards, type SavedAddress, type SavedCard } from '../../managers/useSavedRecords';
import { ROUTES } from '../../navigation/routes';
import cardPayment from '../../services/cardPayment';
import { isCardValid } from '../../services/cardPayment/types';
import { PRIMARY_COLOR } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { btnTxt, h5B, h6M, h7R } from '../../theme/styles';
import AddressesModal from './AddressesModal';
import {
  AddNewPaymentMethod,
  AddPreOrderView,
  Collapsible,
  CreditCardsView,
  DeliveryKindCard,
  FLIP_MS,
  ListDetails,
  PaymentButtoms,
  PreOrderCard,
} from './CheckOutPieces';
import HorizontalDottedLine from './HorizontalDottedLine';
import PreOrderModal from './PreOrderModal';
import { useTranslation } from '../../i18n/i18n';

const PAYMENT_BUTTONS = [
  { label: 'checkout.payLater', kind: PAYMENT_METHODS_TYPE.CASH },
  { label: 'checkout.creditCard', kind: PAYMENT_METHODS_TYPE.CREDIT_CARD },
  { label: 'checkout.mobilePay', kind: PAYMENT_METHODS_TYPE.MOBILE_PAY },
] as const;

const SAVED_CARDS_HEIGHT = 300;
const NEW_CARD_ROW_HEIGHT = 56;

/** Pick-up or delivery, the payment, a later time and a note; then the order is paid and placed. */
export default function CheckOut() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { selectedCart, totalPayablePrice, totalPayablePriceShow, restaurantDiscount } = useCartManager();
  const { cards } = useSavedCards();

  const [deliveryType, setDeliveryType] = useState<string>(DELIVERY_TYPE.PICKUP);
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  const [address, setAddress] = useState<SavedAddress | null>(null);
  const [addressShown, setAddressShown] = useState(false);
  const [paymentType, setPaymentType] = useState<string>(PAYMENT_METHODS_TYPE.CASH);
  const [cardValid, setCardValid] = useState(false);
  const [savedCard, setSavedCard] = useState<SavedCard | null>(null);
  const [preOrderTime, setPreOrderTime] = useState<string | null>(null);
  const [preOrderDate, setPreOrderDate] = useState<string | null>(null);
  const [orderDate, setOrderDate] = useState<string | null>(null);
  const [preOrderShown, setPreOrderShown] = useState(false);
  const [comments, setComments] = useState('');

  // An accepted order is shown on its own screen, in place of the checkout (whose cart is now empty).
  const { busy, confirmOrder } = useCheckoutPayment({
    onPlaced: (order) => {
      if (order.id === undefined || order.id === null) return;
      navigation.dispatch(StackActions.replace(ROUTES.screenOrderConfirmation, { order_id: String(order.id) }));
    },
  });

  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (cancelTimer.current) clearTimeout(cancelTimer.current);
    },
    [],
  );

  const isCard = paymentType === PAYMENT_METHODS_TYPE.CREDIT_CARD;
  const savedCards = cards ?? [];
  const cartEmpty = !selectedCart || selectedCart.length === 0;

  const checkIsResOpen = () =>
    confirmOrder({
      comments,
      delivery_type: deliveryType,
      payment_type: paymentType,
      order_date: orderDate,
      preOrder: !!preOrderTime,
      savedCard,
      cardValid,
      address,
    });

  const choosePickup = () => {
    setDeliveryType(DELIVERY_TYPE.PICKUP);
    setDeliveryOpen(false);
  };
  const chooseDelivery = () => {
    setDeliveryType(DELIVERY_TYPE.DELIVERY);
    setDeliveryOpen((open) => !open);
  };

  const addAddress = () => {
    setAddressShown(false);
    navigation.navigate(ROUTES.screenSaveAddress);
  };

  const confirmPreOrder = (_: false, time: string, date: string, moment: string | null) => {
    if (cancelTimer.current) clearTimeout(cancelTimer.current);
    setPreOrderShown(false);
    setPreOrderTime(time);
    setPreOrderDate(date);
    setOrderDate(moment);
  };

  const cancelPreOrder = () => {
    setPreOrderDate(null);
    setOrderDate(null);
    // The time goes last, so the card can flip out before it disappears.
    cancelTimer.current = setTimeout(() => setPreOrderTime(null), FLIP_MS);
  };

  // The day on the card is the local day the order is for, which the UTC date is not just after midnight.
  const preOrderDay = orderDate ? orderDate.slice(0, 10) : (preOrderDate ?? '');

  return (
    <View style={styles.screen}>
      <QXKeyboardAvoidingView styleContainer={styles.screen}>
        <ViewContainer headerTitle={t('title.screenCheckOut')}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <DeliveryKindCard
              title={t('checkout.pickUp')}
              on={deliveryType === DELIVERY_TYPE.PICKUP}
              onPress={choosePickup}
            />
            <DeliveryKindCard
              title={t('checkout.delivery')}
              on={deliveryType === DELIVERY_TYPE.DELIVERY}
              onPress={chooseDelivery}
            />
            <Collapsible open={deliveryOpen} height={84}>
              <View style={styles.deliverySection}>
                <View style={styles.homeRow}>
                  <QXText style={h6M}>{t('checkout.home')}</QXText>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={t('checkout.chooseAddress')}
                    onPress={() => setAddressShown((shown) => !shown)}
                    style={styles.target}
                  >
                    <QXIcon type="Feather" name="edit" size={20} color={PRIMARY_COLOR} />
                  </TouchableOpacity>
                </View>
                <View role="group" accessibilityLabel={t('checkout.deliveryAddress')}>
                  <QXText style={h7R}>{address?.full_address ?? ''}</QXText>
                </View>
              </View>
            </Collapsible>

            <QXText style={[h5B, styles.heading]}>{t('title.screenListPaymentMethod')}</QXText>
            <PaymentButtoms
              buttons={PAYMENT_BUTTONS.map((button) => ({ ...button, label: t(button.label) }))}
              current={paymentType}
              onChoose={setPaymentType}
            />

            {isCard && !savedCard && (
              <View style={styles.cardField}>
                <cardPayment.CardField
                  postalCodeEnabled={false}
                  placeholders={{ number: '4242 4242 4242 4242' }}
                  cardStyle={{ backgroundColor: '#FFFFFF', textColor: '#000000' }}
                  style={styles.cardFieldBox}
                  onCardChange={(details) => setCardValid(isCardValid(details))}
                />
              </View>
            )}
            <Collapsible open={isCard} height={savedCards.length === 0 ? NEW_CARD_ROW_HEIGHT : SAVED_CARDS_HEIGHT}>
              <AddNewPaymentMethod onPress={() => setSavedCard(null)} />
              <ScrollView nestedScrollEnabled>
                {savedCards.map((card, index) => (
                  <CreditCardsView
                    key={`${textOf(card.id)}-${index}`}
                    card={card}
                    on={savedCard !== null && savedCard.id === card.id}
                    onPress={() => setSavedCard(card)}
                  />
                ))}
              </ScrollView>
            </Collapsible>

            <AddPreOrderView onPress={() => setPreOrderShown((shown) => !shown)} />
            {!!preOrderTime && (
              <PreOrderCard
                time={preOrderTime}
                date={preOrderDay}
                flippedIn={!!preOrderDate}
                onCancel={cancelPreOrder}
              />
            )}

            <QXTextInput
              placeholder={t('checkout.note')}
              value={comments}
              onChangeText={setComments}
              style={styles.note}
            />
            <HorizontalDottedLine style={styles.divider} />
            <ListDetails
              rows={[
                { title: t('checkout.subTotal'), value: totalPayablePrice() },
                { title: t('checkout.discount'), value: restaurantDiscount },
                { title: t('checkout.total'), value: totalPayablePriceShow() },
              ]}
            />
          </ScrollView>
        </ViewContainer>
      </QXKeyboardAvoidingView>

      {!busy && <ConfirmButton onPress={checkIsResOpen} disabled={cartEmpty} />}
      {busy && <QXLottieView type={LOTTIE_VIEWS.QX_Loader} width={200} height={200} />}

      <AddressesModal
        visible={addressShown}
        hideModal={(_closed, _text, chosen) => {
          setAddressShown(false);
          setAddress(chosen ?? null);
        }}
        onBack={() => setAddressShown(false)}
        onAddAddress={addAddress}
      />
      <PreOrderModal
        visible={preOrderShown}
        hideModal={() => setPreOrderShown(false)}
        confirmPreOrder={confirmPreOrder}
      />
    </View>
  );
}

/** t('checkout.confirm'), beating a few times to draw the eye, unless the customer asked for less motion. */
function ConfirmButton({ onPress, disabled }: { onPress(): void; disabled: boolean }) {
  const { t } = useTranslation();
  const pulse = usePulse({ scaleTo: 1.06, easing: 'ease' });
  return (
    <View style={styles.confirmBar}>
      <Animated.View style={[styles.confirmBox, { transform: [{ scale: pulse }] }]}>
        <QXBtn onPress={onPress} disabled={disabled} btnStyle={[styles.confirm, disabled && styles.confirmOff]}>
          <QXText style={btnTxt}>{t('checkout.confirm')}</QXText>
        </QXBtn>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the totals for the floating CONFIRM ORDER, which grows with the text size.
  content: { paddingBottom: SCREEN_WIDTH / 4 + 40 + Math.round(60 * (TEXT_SCALE - 1)) },
  deliverySection: { marginHorizontal: 24, paddingVertical: 10 },
  homeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  target: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  cardField: { marginHorizontal: 16, marginTop: 12 },
  cardFieldBox: { width: '100%', height: 50 },
  note: { marginTop: 12 },
  divider: { width: '92%', alignSelf: 'center', marginVertical: 16 },
  confirmBar: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', pointerEvents: 'box-none' },
  confirmBox: { width: '70%' },
  confirm: { width: '100%' },
  confirmOff: { opacity: 0.5 },
});
