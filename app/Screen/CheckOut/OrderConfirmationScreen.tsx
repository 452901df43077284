/*
 * Loads the order named in the route by its id and shows what was placed, what it costs and when
 * it is due. Until an order with an id is there, a load state with a retry fills the page instead.
 * confirmationRows turns the order into titled texts on its own, apart from the component, so it
 * can be tested with plain data. The button at the foot leads on to the order's own screen.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXLoadState from '../../components/QXLoadState';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { Config } from '../../config/Config';
import { DELIVERY_TYPE } from '../../config/constants';
import { useOrderManager } from '../../managers/useOrderManager';
import type { OrderObject } from '../../model/order';
import { ROUTES } from '../../navigation/routes';
import type { RootStackParamList } from '../../navigation/types';
import { useRetryFailedRequests } from '../../store/recovery';
import { PRIMARY_COLOR, SECONDARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h4B, h6B, h6M, h7R, shadowDefault } from '../../theme/styles';
import { t, useTranslation } from '../../i18n/i18n';

/** What the customer was charged or will pay: the card's charge, else what is payable, else the subtotal. */
export const amountOf = (order: OrderObject) => order.charged_amount ?? order.payable_amount ?? order.amount;

/** The rows of the confirmation: what a customer wants to know of an order just placed. */
export function confirmationRows(order: OrderObject): { title: string; value: string }[] {
  // Any other type, a missing one included, is shown as pick-up.
  const delivery = order.delivery_type === DELIVERY_TYPE.DELIVERY;
  // The loose `!= null` catches undefined as well as null, just as `??` does in amountOf, so title
  // and amount agree. With a charge of 0 both treat the order as charged; with null and a payable
  // amount of 121.5 the row reads as still to pay.
  const rows = [
    { title: t('confirm.number'), value: String(order.id ?? '') },
    {
      title: order.charged_amount != null ? t('confirm.charged') : t('confirm.toPay'),
      value: Config.showCurrency(amountOf(order)),
    },
    { title: t('confirm.type'), value: delivery ? t('checkout.delivery') : t('checkout.pickUp') },
  ];
  // Pushed between the type and the time, so the address follows the word it belongs to. An order
  // without an address still gets the row, with an empty value.
  if (delivery) rows.push({ title: t('confirm.deliverTo'), value: order.delivery_address ?? '' });
  // A pre-order names its moment, without the seconds; an order now is made at once.
  rows.push({ title: t('confirm.time'), value: order.order_date ? order.order_date.slice(0, 16) : t('confirm.asap') });
  // The screen uses the titles as React keys, so a row added here needs a title of its own.
  return rows;
}

/** Shown in place of the checkout once the restaurant accepted the order. */
export default function OrderConfirmationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, typeof ROUTES.screenOrderConfirmation>>();
  // The id falls back to 0 when the route has no params, since a hook must be called on every
  // render, with an id or without.
  const { order, orderLoading, orderFailed } = useOrderManager({ id: params?.order_id ?? 0 });
  const retry = useRetryFailedRequests();

  // Replaces this screen too, so going back from the order does not pass through the confirmation
  // again. The order screen sits inside 'Root', hence the nested screen and params.
  const follow = () =>
    navigation.dispatch(
      StackActions.replace('Root', { screen: ROUTES.screenOrder, params: { order_id: params.order_id } }),
    );

  // Loading also covers the moment when the request has neither started nor failed, so the page is
  // not blank then. The button depends on the same id test as the rows and appears together with
  // them.
  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('confirm.title')}>
        <ScrollView contentContainerStyle={styles.content}>
          {order?.id === undefined ? (
            <QXLoadState loading={orderLoading || !orderFailed} failed={orderFailed} onRetry={retry} />
          ) : (
            <>
              <View style={styles.tick}>
                <QXIcon type="AntDesign" name="check-circle" size={56} color={SECONDARY_COLOR} />
              </View>
              <QXText style={[h4B, styles.center]} role="heading">
                {t('confirm.thanks')}
              </QXText>
              <View style={[styles.card, shadowDefault]}>
                {confirmationRows(order).map(({ title, value }) => (
                  <View key={title} style={styles.row} role="group" accessibilityLabel={`${title} ${value}`}>
                    <QXText style={h6M}>{title}</QXText>
                    <QXText style={[h6B, styles.value]}>{value}</QXText>
                  </View>
                ))}
              </View>
              <QXText style={[h7R, styles.center]}>{t('confirm.follow')}</QXText>
            </>
          )}
        </ScrollView>
      </ViewContainer>
      {order?.id !== undefined && (
        <View style={styles.bar}>
          <QXBtn onPress={follow} btnStyle={styles.follow}>
            <QXText style={btnTxt}>{t('confirm.followButton')}</QXText>
          </QXBtn>
        </View>
      )}
    </View>
  );
}

/**
 * The bottom padding of 120 lets the last text scroll clear of the floating bar. `value` may
 * shrink, so a long address wraps inside the card instead of running out of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 120, gap: 16 },
  tick: { alignItems: 'center', marginTop: 12 },
  center: { textAlign: 'center' },
  card: { backgroundColor: WHITE, borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right', color: PRIMARY_COLOR },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  follow: { width: '70%' },
});
