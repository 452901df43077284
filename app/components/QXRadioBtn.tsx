import { StyleSheet, View } from 'react-native';
import { RadioButtonAndroid } from './paperRadioButton';
import { PRIMARY_COLOR } from '../theme/colors';

export type QXRadioBtnProps = {
  status?: boolean;
  onPress?: () => void;
  checkedColor?: string;
  uncheckedColor?: string;
  /** What a screen reader says, usually the text beside the button. */
  accessibilityLabel?: string;
  /**
   * Only the mark of a choice that the surrounding card makes and tells (a pressable card with its own state):
   * no control of its own, hidden from screen readers, presses go to the card.
   */
  decorative?: boolean;
};

export default function QXRadioBtn({
  status,
  onPress,
  checkedColor = PRIMARY_COLOR,
  uncheckedColor,
  accessibilityLabel,
  decorative,
}: QXRadioBtnProps) {
  if (decorative) {
    return (
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.mark}>
        <RadioButtonAndroid
          value=""
          status={status ? 'checked' : 'unchecked'}
          color={checkedColor}
          uncheckedColor={uncheckedColor}
        />
      </View>
    );
  }
  // The Android look on every platform: the iOS one draws nothing at all while unselected.
  return (
    <RadioButtonAndroid
      value=""
      status={status ? 'checked' : 'unchecked'}
      onPress={onPress}
      color={checkedColor}
      uncheckedColor={uncheckedColor}
      accessibilityLabel={accessibilityLabel}
      // Paper reports the state only through the accessibility state object, which the web does not read.
      aria-checked={!!status}
    />
  );
}

const styles = StyleSheet.create({ mark: { pointerEvents: 'none' } });
