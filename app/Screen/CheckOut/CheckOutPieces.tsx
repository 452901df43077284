/*
 * Draws the building blocks of the checkout from props and reports presses through callbacks, so
 * the choices themselves live with the caller. Collapsible and PreOrderCard are the exceptions in
 * holding state: each keeps one animated value between 0 and 1 and steers it towards what its
 * props ask for. Both cut the duration to 0 when reduced motion is wanted. FLIP_MS is exported
 * because whoever removes a PreOrderCard has to wait that long for its flip out to be seen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXCardButton from '../../components/QXCardButton';
import QXIcon from '../../components/QXIcon';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import { useReducedMotion } from '../../components/motion';
import { Config } from '../../config/Config';
import type { SavedCard } from '../../managers/useSavedRecords';
import { BLACK, DARK_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h6B, h6M, h7M, h7R, shadowDefault } from '../../theme/styles';
import { t, useTranslation } from '../../i18n/i18n';

// The checkout's motion follows the customer's reduced-motion wish (shared with the rest of the app).
export { useReducedMotion } from '../../components/motion';

/** A pick-up or delivery card: its name and a radio mark; the whole card is the one control, pressed when chosen. */
export function DeliveryKindCard({ title, on, onPress }: { title: string; on: boolean; onPress(): void }) {
  // A press is reported even when the card is already on; the checkout relies on that to fold and
  // unfold the address panel with the delivery card.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-pressed={on}
      onPress={onPress}
      style={[styles.card, shadowDefault]}
    >
      <QXText style={h6M}>{title}</QXText>
      <QXRadioBtn status={on} decorative />
    </TouchableOpacity>
  );
}

/** Opens and closes its content by growing to `height`. */
export function Collapsible({ open, height, children }: { open: boolean; height: number; children: ReactNode }) {
  // The initializer function creates the value once and keeps it across renders. It starts at the
  // end that matches `open`, so a section that is open from the start does not grow into view.
  const grow = useState(() => new Animated.Value(open ? 1 : 0))[0];
  const still = useReducedMotion();
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false. Starting a timing on a value stops the one still running on it, so a quick second
    // press reverses from the height reached so far.
    Animated.timing(grow, { toValue: open ? 1 : 0, duration: still ? 0 : 300, useNativeDriver: false }).start();
  }, [grow, open, still]);
  // With a height of 84, a value of 0.5 gives 42. If `height` changes while the section is open,
  // as when saved cards arrive and 56 becomes 300, the value is already 1 and the section jumps to
  // the new height without animation.
  const animatedHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The children are unmounted as soon as `open` turns false, so it is an empty box that shrinks.
  // That takes their controls out of reach at once, but also drops any state they hold; whatever
  // must outlast a close belongs in the parent.
  return (
    <Animated.View style={{ height: animatedHeight, overflow: 'hidden' }} aria-hidden={!open}>
      {open && children}
    </Animated.View>
  );
}

/**
 * The label is the finished text, already translated by the caller; the kind is what onChoose
 * gives back.
 */
export type PaymentButton = { label: string; kind: string };

/** The three payment kinds; the current one in the primary colour. */
export function PaymentButtoms({
  buttons,
  current,
  onChoose,
}: {
  buttons: readonly PaymentButton[];
  current: string;
  onChoose(kind: string): void;
}) {
  return (
    <View style={styles.paymentRow}>
      {buttons.map(({ label, kind }) => {
        // Exactly the button whose kind equals `current` is lit. A `current` that matches no kind
        // leaves them all grey.
        const on = kind === current;
        // The icon depends on the kind 'card' alone; every other kind gets the cash icon. The
        // selected state is given to assistive technology as well, since colour is the only
        // visible sign of it.
        return (
          <TouchableOpacity
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onChoose(kind)}
            style={[styles.paymentBtn, { borderColor: on ? PRIMARY_COLOR : MOST_LIGHT_GREY }]}
          >
            <View style={[styles.paymentIcon, { backgroundColor: on ? PRIMARY_COLOR : MOST_LIGHT_GREY }]}>
              <QXIcon
                type="MaterialCommunityIcons"
                name={kind === 'card' ? 'credit-card-outline' : 'cash'}
                size={18}
                color={on ? WHITE : DARK_COLOR}
              />
            </View>
            <QXText style={h7M}>{label}</QXText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** t('checkout.addNewCard'): back to typing a new card. */
export function AddNewPaymentMethod({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('checkout.addNewCard')}
      onPress={onPress}
      style={styles.lineRow}
    >
      <QXText style={h6M}>{t('checkout.addNewCard')}</QXText>
      <QXIcon type="AntDesign" name="plus" size={20} color={PRIMARY_COLOR} />
    </TouchableOpacity>
  );
}

/** One saved card to pay with; pressed while it is the one chosen. */
export function CreditCardsView({ card, on, onPress }: { card: SavedCard; on: boolean; onPress(): void }) {
  // Trimming covers a missing part: a type without digits gives 'Visa' rather than 'Visa ', and
  // with both missing the name is empty.
  const name = `${card.card_type ?? ''} ${card.card_number_last_4 ?? ''}`.trim();
  return (
    <QXCardButton
      accessibilityLabel={t('checkout.payWith', { name })}
      pressed={on}
      onPress={onPress}
      style={[styles.card, styles.savedCard]}
      contentStyle={styles.cardContent}
    >
      <QXText style={h6M}>{card.card_type ?? ''}</QXText>
      <QXText style={[h6M, styles.last4]}>{card.card_number_last_4 ?? ''}</QXText>
      <QXRadioBtn status={on} decorative />
    </QXCardButton>
  );
}

/** t('checkout.addPreOrder') with its plus. */
export function AddPreOrderView({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('checkout.addPreOrder')}
      onPress={onPress}
      style={styles.lineRow}
    >
      <QXText style={h6B}>{t('checkout.addPreOrder')}</QXText>
      <QXIcon type="AntDesign" name="plus" size={20} color={PRIMARY_COLOR} />
    </TouchableOpacity>
  );
}

/** Time this card takes to flip in or out. */
export const FLIP_MS = 1000;

/** The chosen pre-order: it flips in when a date is set and out when it is cleared. */
export function PreOrderCard({
  time,
  date,
  flippedIn,
  onCancel,
}: {
  time: string;
  date: string;
  /**
   * False while the card is still mounted means it is on its way out; the parent unmounts it
   * afterwards.
   */
  flippedIn: boolean;
  onCancel(): void;
}) {
  // Starts at 0 even when flippedIn is true at mount, so a new card is first drawn edge-on and
  // then turns into view.
  const flip = useState(() => new Animated.Value(0))[0];
  const still = useReducedMotion();
  useEffect(() => {
    // With reduced motion the card turns at once, but the checkout's timer still waits FLIP_MS
    // before unmounting it. The card then stands edge-on, and so unseen, for that time.
    Animated.timing(flip, {
      toValue: flippedIn ? 1 : 0,
      duration: still ? 0 : FLIP_MS,
      useNativeDriver: false,
    }).start();
  }, [flip, flippedIn, still]);
  // At 90 degrees the card is edge-on and shows nothing; halfway it stands at 45, and at 0 it
  // faces the customer. The perspective comes before the rotation in the transform list, which
  // gives the turn its depth.
  const rotateY = flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  return (
    <Animated.View
      role="group"
      accessibilityLabel={t('checkout.preOrder')}
      style={[styles.card, styles.preOrder, shadowDefault, { transform: [{ perspective: 800 }, { rotateY }] }]}
    >
      <View>
        <QXText style={h7R}>
          {t('checkout.orderTime')} <QXText style={h6B}>{time}</QXText>
        </QXText>
        <QXText style={h7R}>
          {t('checkout.orderDate')} <QXText style={h6B}>{date}</QXText>
        </QXText>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('checkout.cancelPreOrder')} onPress={onCancel}>
        <QXIcon type="AntDesign" name="close-circle" size={22} color={BLACK} />
      </TouchableOpacity>
    </Animated.View>
  );
}

/** The totals: a title and an amount per row. */
export function ListDetails({ rows }: { rows: readonly { title: string; value: string | number | undefined }[] }) {
  // The title serves as the React key, so two rows must not share one. Each row is a group
  // labelled with title and amount together, so the two can be read out as one.
  return (
    <View style={styles.totals}>
      {rows.map(({ title, value }) => (
        <View
          key={title}
          style={styles.totalRow}
          role="group"
          accessibilityLabel={`${title} ${Config.showCurrency(value)}`}
        >
          <QXText style={h6M}>{title}</QXText>
          <QXText style={h6B}>{Config.showCurrency(value)}</QXText>
        </View>
      ))}
    </View>
  );
}

/**
 * Later entries in a style array win, which is how the variants adjust `card`: savedCard lowers
 * its top margin from 12 to 8, and preOrder raises its right padding from 8 to 16. In a saved
 * card, `last4` takes the free width and aligns right, which puts the digits beside the radio
 * mark.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 56,
    marginHorizontal: 16,
    marginTop: 12,
  },
  savedCard: { borderWidth: 1, borderColor: MOST_LIGHT_GREY, marginTop: 8 },
  cardContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  last4: { flex: 1, textAlign: 'right', marginRight: 8 },
  paymentRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  paymentBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 6,
    paddingRight: 12,
    margin: 4,
    backgroundColor: WHITE,
  },
  paymentIcon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 12,
  },
  preOrder: { paddingVertical: 10, paddingRight: 16 },
  totals: { marginHorizontal: 16 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
