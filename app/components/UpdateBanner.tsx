import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import appUpdate from '../services/appUpdate';
import { DARK_COLOR, PRIMARY_COLOR, WHITE } from '../theme/colors';
import { h7M } from '../theme/styles';

/**
 * A strip below every screen once a new version of the app is ready. The tab keeps running the version
 * it started with (a cart or a form half filled in is not lost) until the customer chooses to reload.
 */
export default function UpdateBanner() {
  const [ready, setReady] = useState(false);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => appUpdate.onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={[styles.banner, { paddingBottom: bottom + 8 }]} role="status" aria-live="polite">
      <Text style={styles.text}>A new version is ready — </Text>
      <Pressable accessibilityRole="button" onPress={() => appUpdate.applyUpdate()} style={styles.button}>
        <Text style={[styles.text, styles.action]}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the column below the screens, not over them: the tab bar stays where it is and usable.
  banner: {
    paddingTop: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: DARK_COLOR,
  },
  text: { ...h7M, color: WHITE },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  action: { color: PRIMARY_COLOR, textDecorationLine: 'underline' },
});
