import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed area around a dialog: a press on it dismisses the dialog. It is no Tab stop and is not read out;
 * keyboard and screen reader dismiss the dialog with Escape (or the phone's back) instead.
 */
export default function DialogBackdrop({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
