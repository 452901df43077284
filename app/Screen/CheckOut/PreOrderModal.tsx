/*
 * Shows the opening hours of the days a pre-order may be for and turns one picked time into the
 * values handed to the parent. The day rows are fixed when the panel mounts. A time from the
 * dialog or the inline picker goes through `takeTime`, which checks it against the hours of the
 * row it was picked in and either keeps it or clears the choice with a toast. `preOrder` sends
 * nothing until a time has been accepted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import QXBtn from '../../components/QXBtn';
import QXCardButton from '../../components/QXCardButton';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText from '../../components/QXText';
import { getDate_yyyy_mm_dd_hh_mm_ss } from '../../config/utils';
import { useRestaurantManager } from '../../managers/useRestaurantManager';
import type { OpeningHoursObject } from '../../model/restaurant';
import timePicker from '../../services/timePicker';
import { btnTxt, h6B, h6M, h7R } from '../../theme/styles';
import HorizontalDottedLine from './HorizontalDottedLine';
import ModalPanel from './ModalPanel';
import {
  PRE_ORDER_DAY_OFFSETS,
  daysAhead,
  hhmm,
  hoursOf,
  hasPassed,
  pickedMoment,
  showHour,
  utcDate,
  weekdayOf,
} from '../../config/openingHours';
import { useTranslation } from '../../i18n/i18n';

export type PreOrderModalProps = {
  visible: boolean;
  hideModal(ModalFalse: false): void;
  /**
   * `preOrderTime` is the accepted HH:mm text, `preOrderDate` the date alone and `orderDate` the
   * full date and time text. The panel does not call `hideModal` after confirming, so the parent
   * has to act on the `false` it gets here.
   */
  confirmPreOrder(ModalFalse: false, preOrderTime: string, preOrderDate: string, orderDate: string | null): void;
};

const PASSED = 'checkout.passed';

/** A later time, within the opening hours, today, tomorrow or three days ahead. */
export default function PreOrderModal({ visible, ...callbacks }: PreOrderModalProps) {
  return visible ? <PreOrderPanel {...callbacks} /> : null;
}

/** The hours of a day as the rows print them; a day without hours reads "Closed". */
export function hoursText(hours: OpeningHoursObject | undefined, day: Date): string {
  // Both ends are needed: a day with an opening hour but no closing hour still reads "Closed".
  const { from, to } = hoursOf(hours, day);
  const opening = showHour(from);
  const closing = showHour(to);
  return opening && closing ? `${opening} - ${closing}` : 'Closed';
}

// Mounted only while shown: each opening starts from now, with no time chosen.
function PreOrderPanel({ hideModal, confirmPreOrder }: Omit<PreOrderModalProps, 'visible'>) {
  const { t } = useTranslation();
  const { openingHours } = useRestaurantManager();
  // The initializer runs once, from a single `now`, so the rows and their keys stay the same on
  // later renders, even if midnight passes while the panel is open. Opened on the 30th of a 31-day
  // month, the rows stand for the 30th, the 31st and the 2nd.
  const [days] = useState(() => {
    const now = new Date();
    return PRE_ORDER_DAY_OFFSETS.map((offset) => daysAhead(now, offset));
  });
  const [selected, setSelected] = useState<Date>(days[0]);
  // Null means no accepted time, and this alone decides whether `preOrder` may go on.
  const [preOrderTime, setPreOrderTime] = useState<string | null>(null);
  const [orderDate, setOrderDate] = useState<string | null>(null);
  const [moment, setMoment] = useState<Date | null>(null);

  // `day` is the row and `picked` the time chosen in it. `selected` takes `picked` and not `at`,
  // so a time that counts for the following night does not move the highlight to another row.
  const takeTime = (day: Date, picked: Date) => {
    setSelected(picked);
    // A small-hours time in a row whose hours pass midnight is the night after that day.
    const at = pickedMoment(hoursOf(openingHours, day), picked);
    setMoment(at);
    setOrderDate(getDate_yyyy_mm_dd_hh_mm_ss(at ?? picked));
    // The null check comes first, so `hasPassed` gets only a real moment.
    const passed = at !== null && hasPassed(at);
    if (at && !passed) {
      setPreOrderTime(hhmm(picked));
    } else {
      // Both refusals share the headline; the second line is filled only when the time fits the
      // hours but has already gone by.
      Toast.show({ type: 'error', text1: t('checkout.selectCorrectTime'), text2: passed ? t(PASSED) : '' });
      // A refused pick also drops an earlier accepted one: after 18:30 and then a refused 03:00,
      // the button asks for a time again.
      setPreOrderTime(null);
    }
  };

  const selectDateTime = (day: Date) => {
    setSelected(day);
    timePicker.openTimeDialog(day, (picked) => takeTime(day, picked));
  };

  const preOrder = () => {
    if (!preOrderTime) {
      Toast.show({ type: 'error', text1: t('checkout.addTime'), text2: '' });
      return;
    }
    // `preOrderTime` is set only together with a non-null `moment`, so the fallback to `selected`
    // mainly satisfies the type.
    confirmPreOrder(false, preOrderTime, utcDate(moment ?? selected), orderDate);
  };

  const { InlineTimePicker } = timePicker;
  return (
    <ModalPanel
      visible
      title={t('checkout.openingHours')}
      heightShare={0.7}
      closeLabel={t('checkout.closeOpeningHours')}
      onClose={() => hideModal(false)}
    >
      <ScrollView style={styles.list}>
        {days.map((day) => {
          const weekday = weekdayOf(day);
          const hours = hoursText(openingHours, day);
          // Compares the day of the month, not the instant, because `selected` carries the picked
          // time once one is chosen. Rows at most three days apart can't share that number, even
          // across a month's end.
          const isSelected = day.getDate() === selected.getDate();
          return (
            <View key={day.getTime()}>
              <View style={styles.row}>
                <QXCardButton
                  accessibilityLabel={`${weekday} ${hours}`}
                  onPress={() => selectDateTime(day)}
                  style={styles.rowText}
                >
                  <QXText style={h6B}>{weekday}</QXText>
                  <QXText style={h7R}>{hours}</QXText>
                </QXCardButton>
                {isSelected && timePicker.opensAsDialog && !!preOrderTime && (
                  <QXText style={h6M}>{preOrderTime}</QXText>
                )}
                {isSelected && !timePicker.opensAsDialog && (
                  <InlineTimePicker
                    value={selected}
                    accessibilityLabel={t('checkout.preOrderTimeOn', { weekday })}
                    onTimeSet={(picked) => takeTime(day, picked)}
                  />
                )}
                <QXRadioBtn
                  status={isSelected}
                  accessibilityLabel={t('checkout.preOrderOn', { weekday })}
                  onPress={() => selectDateTime(day)}
                />
              </View>
              <HorizontalDottedLine />
            </View>
          );
        })}
      </ScrollView>
      <QXBtn onPress={preOrder} btnStyle={styles.add}>
        <QXText style={btnTxt}>{t('checkout.addPreOrder')}</QXText>
      </QXBtn>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  rowText: { flex: 1, paddingVertical: 6 },
  add: { width: '80%', alignSelf: 'center', marginTop: 8 },
});
