import { memo } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXText from '../../components/QXText';
import { Config } from '../../config/Config';
import { DELIVERY_TYPE } from '../../config/constants';
import type { OrderDetailObject, OrderObject } from '../../model/order';
import { BLACK, DARK_COLOR, LIGHT_GREY_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h6B, h7M, h7R, h8M, shadowDefault } from '../../theme/styles';
import {
  canCancel,
  canOrderAgain,
  cardScaleInterpolation,
  orderDateText,
  readyTimeMinutes,
  STATUS_LOOKS,
  statusKind,
} from './orderLists';
import OrderPicture from './OrderPicture';
import { t } from '../../i18n/i18n';

export type OrderCardProps = {
  order: OrderObject;
  /** Position in the list, which sets when the card shrinks. */
  index: number;
  scrollY: Animated.Value;
  onCancel(order: OrderObject): void;
  /** Offered on completed orders only; absent on the pending tab. */
  onOrderAgain?(order: OrderObject): void;
  /** While the menu is not known yet, nothing can be checked against it. */
  orderAgainReady?: boolean;
  /** The order the list was opened on (just placed, say): drawn marked. */
  marked?: boolean;
};

// As the server wrote it: a text or a number; nothing for what is neither (a record, NaN).
const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** One ordered line: count and product on the left, the line's price on the right, both as the server wrote them. */
function OrderLine({ detail }: { detail: OrderDetailObject }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineTitle}>
        <QXText style={h7R}>{`${text(detail.number_of_items)}x `}</QXText>
        <QXText style={[h7R, styles.shrink]} numberOfLines={2}>
          {detail.product?.title ?? ''}
        </QXText>
      </View>
      <QXText style={[h7M, styles.dark]}>{Config.showCurrency(detail.price ?? undefined)}</QXText>
    </View>
  );
}

function ViewFlatListPendingOrders({
  order,
  index,
  scrollY,
  onCancel,
  onOrderAgain,
  orderAgainReady = true,
  marked = false,
}: OrderCardProps) {
  const scale = scrollY.interpolate(cardScaleInterpolation(index));
  const readyTime = readyTimeMinutes(order);
  const cancellable = canCancel(order);
  const againOffered = !!onOrderAgain && canOrderAgain(order);
  const date = orderDateText(order);
  const kind = statusKind(order);
  const look = STATUS_LOOKS[kind];

  return (
    <Animated.View style={[styles.card, marked && styles.marked, shadowDefault, { transform: [{ scale }] }]}>
      <View style={styles.top}>
        <OrderPicture order={order} />
        <View style={styles.summary}>
          <View style={styles.facts}>
            <QXText style={[h8M, styles.grey]}>{date}</QXText>
            <QXText style={[h8M, styles.grey]}>{t('orders.itemCount', { n: text(order.number_of_items) })}</QXText>
            <QXText style={[h8M, styles.primary]}>
              {Config.showCurrency(order.payable_amount ?? order.amount ?? undefined)}
            </QXText>
          </View>
          <QXText style={[h6B, styles.black]}>{`Brovik’s ${text(order.id)}`}</QXText>
          <View style={styles.status}>
            <View style={[styles.dot, { backgroundColor: look.colour }]} />
            <QXText style={[h7M, styles.dark]}>{text(order.order_status)}</QXText>
            <QXText style={[h8M, styles.word, { color: look.colour, borderColor: look.colour }]}>
              {t(`orders.kind.${kind}`, { defaultValue: look.word })}
            </QXText>
          </View>
          {readyTime !== null && <QXText style={[h7R, styles.dark]}>{`Ready Time  ${readyTime}`}</QXText>}
          {order.delivery_type === DELIVERY_TYPE.DELIVERY && !!order.delivery_address && (
            <QXText style={[h7R, styles.dark]}>{`Deliver to ${order.delivery_address}`}</QXText>
          )}
        </View>
      </View>

      {(order.order_detail ?? []).map((detail, at) => (
        <OrderLine key={`${text(detail.id)}-${at}`} detail={detail} />
      ))}

      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('orders.cancelOne', { id: text(order.id) })}
          accessibilityState={{ disabled: !cancellable }}
          disabled={!cancellable}
          onPress={() => onCancel(order)}
          style={[styles.button, cancellable ? styles.cancel : styles.greyed]}
        >
          <QXText style={[h7M, cancellable ? styles.primary : styles.greyedText]}>{t('orders.cancel')}</QXText>
        </TouchableOpacity>
        {againOffered && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('orders.againOne', { id: text(order.id) })}
            accessibilityState={{ disabled: !orderAgainReady }}
            disabled={!orderAgainReady}
            onPress={() => onOrderAgain?.(order)}
            style={[styles.button, orderAgainReady ? styles.again : styles.greyed]}
          >
            <QXText style={[h7M, orderAgainReady ? styles.white : styles.greyedText]}>{t('orders.again')}</QXText>
          </TouchableOpacity>
        )}
      </View>
    </Animated.View>
  );
}

export default memo(ViewFlatListPendingOrders);

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 20, padding: 14, marginTop: 16, marginHorizontal: 2 },
  marked: { borderWidth: 2, borderColor: PRIMARY_COLOR },
  top: { flexDirection: 'row' },
  summary: { flex: 1, marginLeft: 12, gap: 4 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  word: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 8, gap: 8 },
  lineTitle: { flex: 1, flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 16, borderWidth: 1 },
  cancel: { borderColor: PRIMARY_COLOR, backgroundColor: WHITE },
  again: { borderColor: PRIMARY_COLOR, backgroundColor: PRIMARY_COLOR },
  greyed: { borderColor: MOST_LIGHT_GREY, backgroundColor: MOST_LIGHT_GREY },
  greyedText: { color: LIGHT_GREY_COLOR },
  black: { color: BLACK },
  dark: { color: DARK_COLOR },
  grey: { color: LIGHT_GREY_COLOR },
  primary: { color: PRIMARY_COLOR },
  white: { color: WHITE },
});
