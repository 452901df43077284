import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import QXText from '../../components/QXText';
import { t } from '../../i18n/i18n';
import log from '../../services/log';
import reload from '../../services/reload';
import secureStorage from '../../services/secureStorage';
import { BLACK, FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { HIGH_CONTRAST, HIGH_CONTRAST_KEY } from '../../theme/contrast';
import { h6M, h7R } from '../../theme/styles';

/**
 * The customer's own "High contrast" switch, kept in storage. Its first state is the theme in use (which may
 * come from the system's setting); turning it either way stores that choice and starts the app afresh, since
 * every style is made from the colours when the app starts.
 */
export default function HighContrastRow() {
  const [on, setOn] = useState(HIGH_CONTRAST);
  const [later, setLater] = useState(false);

  const change = (value: boolean) => {
    setOn(value);
    secureStorage.setItem(HIGH_CONTRAST_KEY, value ? 'on' : 'off').then(
      () => {
        if (value !== HIGH_CONTRAST && !reload.reloadApp()) setLater(true);
      },
      (error) => log.error('the contrast choice could not be stored', error),
    );
  };

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <QXText style={[h6M, styles.label]}>{t('settings.highContrast')}</QXText>
        {later && <QXText style={[h7R, styles.note]}>{t('settings.highContrastLater')}</QXText>}
      </View>
      <Switch
        accessibilityLabel={t('settings.highContrast')}
        value={on}
        onValueChange={change}
        trackColor={{ false: FONT_DEFAULT_COLOR, true: PRIMARY_COLOR }}
        thumbColor={WHITE}
        style={styles.switch}
        {...({ activeThumbColor: WHITE } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 24 },
  texts: { flex: 1 },
  label: { color: BLACK },
  note: { color: FONT_DEFAULT_COLOR, marginTop: 4 },
  // A target of at least 24 by 24.
  switch: { width: 48, height: 28 },
});
