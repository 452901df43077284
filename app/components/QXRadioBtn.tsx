import { RadioButtonAndroid } from './paperRadioButton';
import { PRIMARY_COLOR } from '../theme/colors';

export type QXRadioBtnProps = {
  status?: boolean;
  onPress?: () => void;
  checkedColor?: string;
  uncheckedColor?: string;
  /** What a screen reader says, usually the text beside the button. */
  accessibilityLabel?: string;
};

export default function QXRadioBtn({
  status,
  onPress,
  checkedColor = PRIMARY_COLOR,
  uncheckedColor,
  accessibilityLabel,
}: QXRadioBtnProps) {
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
