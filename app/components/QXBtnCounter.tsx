import type { Dispatch, SetStateAction } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Add, Remove } from '../icons/icons';
import { BLACK } from '../theme/colors';
import { h6M } from '../theme/styles';
import { counterStyles } from './counterStyles';
import QXText from './QXText';
import { t } from '../i18n/i18n';

export type QXBtnCounterProps = {
  /** The count; the caller owns it and the button only shows it. */
  value: number;
  setCounter?: Dispatch<SetStateAction<number>>;
  /** Takes the presses instead of `setCounter`, with +1 or -1. */
  customCounter?: (step: 1 | -1) => void;
  /** Let the count go down to 0 instead of 1. */
  allowZero?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
};

export default function QXBtnCounter({
  value,
  setCounter,
  customCounter,
  allowZero = false,
  styleContainer,
}: QXBtnCounterProps) {
  const lowest = allowZero ? 0 : 1;
  const canDecrease = value > lowest;

  const step = (delta: 1 | -1) => {
    if (customCounter) customCounter(delta);
    else setCounter?.((previous) => previous + delta);
  };

  return (
    // The count between the two buttons is read with them as one stepper.
    <View role="group" aria-label={t('common.quantity')} style={[counterStyles.row, styleContainer]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('common.decrease')}
        aria-disabled={!canDecrease}
        onPress={() => canDecrease && step(-1)}
        style={counterStyles.minus}
      >
        <Remove />
      </TouchableOpacity>
      <QXText style={[h6M, { color: BLACK }]}>{value}</QXText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('common.increase')}
        onPress={() => step(1)}
        style={counterStyles.plus}
      >
        <Add />
      </TouchableOpacity>
    </View>
  );
}
