import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { PRIMARY_COLOR, WHITE } from '../theme/colors';
import { h6M } from '../theme/styles';
import QXText from './QXText';
import { focusFirstStop } from './screenAccess';

/**
 * The first Tab stop of a screen, out of sight until it has focus: leads past the header to the part named.
 * Only in the browser; phones' screen readers move by headings instead.
 */
export default function SkipLink({ label, target }: { label: string; target: { current: View | null } }) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const skip = () => focusFirstStop(target.current);
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={skip}
      // A link follows Enter (the browser's pressables answer it only for buttons).
      {...({ onKeyDown: (event: { key?: string }) => event.key === 'Enter' && skip() } as object)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.outOfSight]}
    >
      <QXText style={[h6M, styles.text]}>{label}</QXText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: PRIMARY_COLOR,
  },
  // Clipped rather than hidden, so Tab still reaches it.
  outOfSight: { width: 1, height: 1, minHeight: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { color: WHITE },
});
