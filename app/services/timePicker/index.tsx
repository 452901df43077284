import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { atTime, type InlineTimePickerProps, type TimePickerService } from './types';
import { LIGHT_GREY_COLOR } from '../../theme/colors';
import { useTranslation } from '../../i18n/i18n';

const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** A typed 24-hour time, "HH:MM" (or "H:MM"), as hours and minutes; anything else is no time. */
export function parseTime(text: string): { hours: number; minutes: number } | null {
  const match = TIME.exec(text.trim());
  return match ? { hours: Number(match[1]), minutes: Number(match[2]) } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

// The web has no time dialog of its own that every browser shows on the 24-hour clock, so the row holds a plain
// field: a time counts as set when the customer presses Enter or leaves the field with a whole time typed.
function WebTimeEntry({ value, onTimeSet, accessibilityLabel }: InlineTimePickerProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(`${two(value.getHours())}:${two(value.getMinutes())}`);
  const [lastSet, setLastSet] = useState<string | null>(null);

  const commit = () => {
    const time = parseTime(text);
    if (!time) return;
    const shown = `${two(time.hours)}:${two(time.minutes)}`;
    setText(shown);
    // Leaving the field after Enter would report the same time twice.
    if (shown === lastSet) return;
    setLastSet(shown);
    onTimeSet(atTime(value, time.hours, time.minutes));
  };

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={t('checkout.timeHint')}
        placeholder={t('checkout.timePlaceholder')}
        inputMode="numeric"
        maxLength={5}
        value={text}
        onChangeText={(next) => {
          setText(next.replace(/[^\d:]/g, ''));
          setLastSet(null);
        }}
        onSubmitEditing={commit}
        onBlur={commit}
        style={styles.field}
      />
    </View>
  );
}

const timePicker: TimePickerService = {
  opensAsDialog: false,
  openTimeDialog() {
    // The web entry sits in the row; there is no dialog to open.
  },
  InlineTimePicker: WebTimeEntry,
};

const styles = StyleSheet.create({
  box: { paddingVertical: 4 },
  field: {
    width: 72,
    height: 34,
    borderWidth: 1,
    borderColor: LIGHT_GREY_COLOR,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 15,
    color: '#000000',
  },
});

export default timePicker;
