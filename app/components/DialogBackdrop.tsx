import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed area around a dialog: a press on it dismisses the dialog. It is a plain view that answers touches
 * (a pressable would be focusable, and a dialog's first focus would land on it); it is not read out either.
 * Keyboard and screen reader dismiss the dialog with Escape (or the phone's back) instead.
 */
export default function DialogBackdrop({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
