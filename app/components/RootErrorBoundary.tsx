import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import log from '../services/log';
import restart from '../services/restart';
import { DARK_COLOR, LIGHT_COLOR } from '../theme/colors';
import { btnTxt, h4B, h6R } from '../theme/styles';
import QXBtn from './QXBtn';
import { useTranslation } from '../i18n/i18n';

/**
 * What a customer sees instead of a white page when drawing fails. "Restart" starts the app afresh in memory;
 * the stored token and language are left alone, so the customer stays signed in with the same language.
 */
function CrashScreen(_props: FallbackProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {t('error.title')}
      </Text>
      <Text style={styles.text}>{t('error.text')}</Text>
      <QXBtn onPress={() => restart.restartApp()} btnStyle={styles.button}>
        <Text style={btnTxt}>{t('error.restart')}</Text>
      </QXBtn>
    </View>
  );
}

function report(error: unknown, info: { componentStack?: string | null }) {
  // Through the log service, which takes tokens, passwords and card numbers out of whatever the error holds.
  log.error('drawing failed', error, info.componentStack ?? '');
}

/** Catches a drawing error anywhere below it. Placed inside the per-run tree, so a restart replaces it too. */
export default function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={CrashScreen} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: LIGHT_COLOR },
  title: { ...h4B, color: DARK_COLOR, textAlign: 'center', marginBottom: 12 },
  text: { ...h6R, color: DARK_COLOR, textAlign: 'center', marginBottom: 32 },
  button: { marginHorizontal: 24 },
});
