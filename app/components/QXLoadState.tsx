import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DARK_COLOR, PRIMARY_COLOR } from '../theme/colors';
import { btnTxt, h6R } from '../theme/styles';
import QXBtn from './QXBtn';
import { useTranslation } from '../i18n/i18n';

export const LOAD_FAILED_TEXT = "Can't reach the restaurant right now";

export type QXLoadStateProps = {
  /** The first answer is awaited. */
  loading: boolean;
  /** Nothing to show: the request failed or got no answer. */
  failed: boolean;
  onRetry(): void;
  children?: ReactNode;
};

/** What a screen shows instead of a blank area while its data is on the way, or when it did not come. */
export default function QXLoadState({ loading, failed, onRetry, children }: QXLoadStateProps) {
  const { t } = useTranslation();
  if (failed) {
    return (
      <View style={styles.box} role="alert">
        <Text style={styles.text}>{t('banner.unreachable')}</Text>
        <QXBtn onPress={onRetry} btnStyle={styles.button}>
          <Text style={btnTxt}>{t('common.tryAgain')}</Text>
        </QXBtn>
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={PRIMARY_COLOR} size="large" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 20 },
  text: { ...h6R, color: DARK_COLOR, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});
