import { Pressable, StyleSheet, View } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';
import type { QXRadioBtnProps } from './QXRadioBtn';

export type { QXRadioBtnProps } from './QXRadioBtn';

// Paper's radio brings its whole theme machinery onto the web's first screen for a ring and a dot: the web
// draws the same Android-style mark itself (20-point ring, 10-point dot, in a 36-point touch area).
const UNCHECKED_COLOR = '#49454F';

export default function QXRadioBtn({
  status,
  onPress,
  checkedColor = PRIMARY_COLOR,
  uncheckedColor = UNCHECKED_COLOR,
  accessibilityLabel,
  decorative,
}: QXRadioBtnProps) {
  const color = status ? checkedColor : uncheckedColor;
  const mark = (
    <View style={[styles.ring, { borderColor: color }]}>
      {status && <View style={[styles.dot, { backgroundColor: color }]} />}
    </View>
  );
  if (decorative) {
    return (
      <View aria-hidden style={[styles.touch, styles.still]}>
        {mark}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: !!status }}
      aria-checked={!!status}
      onPress={onPress}
      style={styles.touch}
    >
      {mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  still: { pointerEvents: 'none' },
});
