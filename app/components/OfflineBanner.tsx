import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import connectivity from '../services/connectivity';
import { useAppSelector } from '../store/hooks';
import { unreachableSelector } from '../store/selectors';
import { DARK_COLOR, WHITE } from '../theme/colors';
import { h7M } from '../theme/styles';
import { useTranslation } from '../i18n/i18n';

/** Whether the device reports a connection, following its changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(() => connectivity.isOnline());
  useEffect(() => connectivity.onConnectionChange(setOnline), []);
  return online;
}

/**
 * A strip over the top of every screen while the device reports no connection, or while the restaurant cannot
 * be reached though the device is online; read out when it appears.
 */
export default function OfflineBanner() {
  const { t } = useTranslation();
  const online = useOnline();
  const unreachable = useAppSelector(unreachableSelector);
  const { top } = useSafeAreaInsets();
  if (online && !unreachable) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: top + 6 }]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{online ? t('banner.unreachable') : t('banner.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    paddingBottom: 6,
    alignItems: 'center',
    backgroundColor: DARK_COLOR,
  },
  text: { ...h7M, color: WHITE },
});
