import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';
import {
  fetchPaymentIntentClientSecret,
  fetchSetupIntentClientSecret,
  type PaymentIntent,
} from '../../api/cardPaymentRequests';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLottieView from '../../components/QXLottieView';
import QXText, { textOf } from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { DELIVERY_TYPE, PAYMENT_METHODS_TYPE } from '../../config/constants';
import type { PlaceOrderOptions } from '../../managers/orderPayload';
import { useCartManager } from '../../managers/useCartManager';
import { useOrderManager } from '../../managers/useOrderManager';
import { useRestaurantManager } from '../../managers/useRestaurantManager';
import { useSavedCards, type SavedCard } from '../../managers/useSavedRecords';
import { ROUTES } from '../../navigation/routes';
import cardPayment from '../../services/cardPayment';
import { isCardValid } from '../../services/cardPayment/types';
import log from '../../services/log';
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
  useReducedMotion,
} from './CheckOutPieces';
import HorizontalDottedLine from './HorizontalDottedLine';
import PreOrderModal from './PreOrderModal';
import { isOpenAt } from './openingHours';
import { t, useTranslation } from '../../i18n/i18n';

const PAYMENT_BUTTONS = [
  { label: 'checkout.payLater', kind: PAYMENT_METHODS_TYPE.CASH },
  { label: 'checkout.creditCard', kind: PAYMENT_METHODS_TYPE.CREDIT_CARD },
  { label: 'checkout.mobilePay', kind: PAYMENT_METHODS_TYPE.MOBILE_PAY },
] as const;

/** A payment that went through but whose order has not been accepted yet. */
type KeptPayment = { id: string; amount: number | undefined };

const SAVED_CARDS_HEIGHT = 300;
const NEW_CARD_ROW_HEIGHT = 56;

/** Pick-up or delivery, the payment, a later time and a note; then the order is paid and placed. */
export default function CheckOut() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { totalPayablePrice, totalPayablePriceShow, restaurantDiscount } = useCartManager();
  const { placeOrder } = useOrderManager();
  const { openingHours } = useRestaurantManager();
  const { cards } = useSavedCards();
  const { confirmSetupIntent } = cardPayment.useConfirmSetupIntent();

  const [deliveryType, setDeliveryType] = useState<string>(DELIVERY_TYPE.PICKUP);
  const [deliveryOpen, setDeliveryOpen] = useState(false);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [addressShown, setAddressShown] = useState(false);
  const [paymentType, setPaymentType] = useState<string>(PAYMENT_METHODS_TYPE.CASH);
  const [cardValid, setCardValid] = useState(false);
  const [savedCard, setSavedCard] = useState<SavedCard | null>(null);
  const [preOrderTime, setPreOrderTime] = useState<string | null>(null);
  const [preOrderDate, setPreOrderDate] = useState<string | null>(null);
  const [orderDate, setOrderDate] = useState<string | null>(null);
  const [preOrderShown, setPreOrderShown] = useState(false);
  const [comments, setComments] = useState('');
  const [busy, setBusy] = useState(false);

  // A card charged for an order that then did not go through: the next try posts with it instead of charging
  // the card again. Held in a ref, so two presses in one moment see the same payment.
  const kept = useRef<KeptPayment | null>(null);
  const charging = useRef(false);

  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (cancelTimer.current) clearTimeout(cancelTimer.current);
    },
    [],
  );

  const isCard = paymentType === PAYMENT_METHODS_TYPE.CREDIT_CARD;
  const savedCards = cards ?? [];

  const postOrder = (options: PlaceOrderOptions, payment?: KeptPayment) => {
    if (!payment) {
      placeOrder(options);
      return;
    }
    kept.current = payment;
    placeOrder(options, (outcome) => {
      // Only an accepted order uses the payment up; otherwise it stays for the next press.
      if (outcome === 'placed' && kept.current?.id === payment.id) kept.current = null;
    });
  };

  const orderOptions = (): PlaceOrderOptions => ({
    comments,
    delivery_type: deliveryType,
    payment_type: paymentType,
  });

  /** The order of a succeeded payment, naming it; a payment without an id cannot be kept for a retry. */
  const postPaidOrder = (payment: PaymentIntent, amount: number | undefined) => {
    const id = typeof payment.id === 'string' && payment.id !== '' ? payment.id : undefined;
    postOrder(
      { ...orderOptions(), ...(id ? { stripe_payment_id: id } : {}), order_date: orderDate },
      id ? { id, amount } : undefined,
    );
  };

  const doPamyent = (payment_method_id: string | null | undefined): Promise<PaymentIntent | false> =>
    fetchPaymentIntentClientSecret(totalPayablePrice(), payment_method_id);

  /** Charges nothing when a payment for this very amount is already held. */
  const reuseKeptPayment = (): boolean => {
    const held = kept.current;
    if (!held || held.amount !== totalPayablePrice()) return false;
    postOrder({ ...orderOptions(), stripe_payment_id: held.id, order_date: orderDate }, held);
    return true;
  };

  const payWithCard = async () => {
    if (!cardValid) {
      Toast.show({ type: 'error', text1: t('payment.invalidCard'), text2: t('payment.provideValidCard') });
      return;
    }
    setBusy(true);
    try {
      const amount = totalPayablePrice();
      const clientSecret = await fetchSetupIntentClientSecret(amount);
      const { setupIntent, error } = await confirmSetupIntent(clientSecret ?? '', { paymentMethodType: 'Card' });
      if (error || !setupIntent) {
        Toast.show({ type: 'error', text1: t('payment.confirmationError'), text2: '' });
        return;
      }
      const payment = await doPamyent(setupIntent.paymentMethodId);
      if (payment && (payment.status === 'succeeded' || payment.status === 'Succeeded')) {
        postPaidOrder(payment, amount);
      }
    } catch (error) {
      log.error('card payment failed', error);
    } finally {
      setBusy(false);
    }
  };

  const paywithSavedCard = async (card: SavedCard) => {
    setBusy(true);
    try {
      const amount = totalPayablePrice();
      const payment = await doPamyent(card.subscription_id);
      if (payment && payment.status === 'succeeded') postPaidOrder(payment, amount);
    } catch (error) {
      log.error('saved-card payment failed', error);
    } finally {
      setBusy(false);
    }
  };

  const placeTheOrder = () => {
    if (!isCard) {
      postOrder({ ...orderOptions(), ...(savedCard ? { card: savedCard } : {}), order_date: orderDate });
      return;
    }
    if (charging.current || reuseKeptPayment()) return;
    charging.current = true;
    const paying = savedCard ? paywithSavedCard(savedCard) : payWithCard();
    void paying.finally(() => {
      charging.current = false;
    });
  };

  const checkIsResOpen = () => {
    if (isOpenAt(openingHours, new Date()) || preOrderTime) {
      placeTheOrder();
      return;
    }
    Toast.show({ type: 'error', text1: t('checkout.closed'), text2: '' });
  };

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
  const discount = Number(restaurantDiscount ?? 0).toFixed(2);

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
                  >
                    <QXIcon type="Feather" name="edit" size={20} color={PRIMARY_COLOR} />
                  </TouchableOpacity>
                </View>
                <View role="group" accessibilityLabel={t('checkout.deliveryAddress')}>
                  <QXText style={h7R}>{address ?? ''}</QXText>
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
                { title: t('checkout.discount'), value: discount },
                { title: t('checkout.total'), value: totalPayablePriceShow() },
              ]}
            />
          </ScrollView>
        </ViewContainer>
      </QXKeyboardAvoidingView>

      {!busy && <ConfirmButton onPress={checkIsResOpen} />}
      {busy && <QXLottieView type={LOTTIE_VIEWS.QX_Loader} width={200} height={200} />}

      <AddressesModal
        visible={addressShown}
        hideModal={(_closed, chosen) => {
          setAddressShown(false);
          setAddress(chosen);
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

/** "CONFIRM ORDER", pulsing without end, unless the customer asked the phone for less motion. */
function ConfirmButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  const pulse = useState(() => new Animated.Value(1))[0];
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.06,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulse, still]);
  return (
    <View style={styles.confirmBar}>
      <Animated.View style={[styles.confirmBox, { transform: [{ scale: pulse }] }]}>
        <QXBtn onPress={onPress} btnStyle={styles.confirm}>
          <QXText style={btnTxt}>{t('checkout.confirm')}</QXText>
        </QXBtn>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: SCREEN_WIDTH / 4 + 40 },
  deliverySection: { marginHorizontal: 24, paddingVertical: 10 },
  homeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  cardField: { marginHorizontal: 16, marginTop: 12 },
  cardFieldBox: { width: '100%', height: 50 },
  note: { marginTop: 12 },
  divider: { width: '92%', alignSelf: 'center', marginVertical: 16 },
  confirmBar: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', pointerEvents: 'box-none' },
  confirmBox: { width: '70%' },
  confirm: { width: '100%' },
});
