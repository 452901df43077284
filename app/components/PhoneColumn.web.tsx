import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_MAX_WIDTH } from '../theme/sizes';

/**
 * Browsers: the app in a centred column of at most phone width over a neutral page, so a desktop window shows
 * the phone layout rather than the phone layout stretched. Drawer, dialogs and toasts stay inside the column.
 */
export default function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      {/* The app is the page's main content; its drawer and tab bar are navigation landmarks inside it. */}
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E9E9EC' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
