import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from '../../i18n/i18n';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import QXConfirmDialog from '../../components/QXConfirmDialog';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { Config } from '../../config/Config';
import { usePushSettingManager } from '../../managers/usePushSettingManager';
import { useUserManager } from '../../managers/useUserManager';
import log from '../../services/log';
import restart from '../../services/restart';
import secureStorage from '../../services/secureStorage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { LANGUAGES, setSelectedLanguage, type LanguageCode } from '../../store/SettingsReducer';
import { BLACK, FONT_DEFAULT_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h5M, h6M, h6R, h7R } from '../../theme/styles';
import HighContrastRow from './HighContrastRow';

export const APP_VERSION_TEXT = 'Version:2.2.0(32112312)';

const LANGUAGE_BUTTONS: { code: LanguageCode; title: string }[] = [
  { code: LANGUAGES.ENGLISH, title: 'settings.english' },
  { code: LANGUAGES.DANISH, title: 'settings.danish' },
];

/**
 * The display language, confirmed through a restart; for a signed-in customer on a phone, the push notifications
 * switch; the version.
 */
export default function SettingScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const storeLanguage = useAppSelector(selectedLanguageSelector);
  const { isLogin } = useUserManager();
  const pushSetting = usePushSettingManager();
  const [marked, setMarked] = useState<LanguageCode>(LANGUAGES.DEFAULT);
  const [asking, setAsking] = useState(false);

  // Read again each time the screen comes to the front: the drawer keeps it alive between visits.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      secureStorage.getItem(Config.language).then(
        (code) => {
          if (!live || !code) return;
          dispatch(setSelectedLanguage(code));
          setMarked(code);
        },
        (error) => log.error('the language could not be read', error),
      );
      return () => {
        live = false;
      };
    }, [dispatch]),
  );

  const onChangeLang = (code: LanguageCode) => {
    if (code === marked) return;
    setMarked(code);
    setAsking(true);
  };

  const onYes = () => {
    setAsking(false);
    dispatch(setSelectedLanguage(marked));
    secureStorage.setItem(Config.language, marked).then(
      () => restart.restartApp(),
      (error) => log.error('the language could not be stored', error),
    );
  };

  const onNo = () => {
    setAsking(false);
    setMarked(storeLanguage);
  };

  return (
    <ViewContainer headerTitle={t('title.screenSettings')}>
      <View style={styles.languageRow}>
        <QXText style={[h6M, styles.label]}>{t('settings.selectLanguage')}</QXText>
        <View style={styles.buttons}>
          {LANGUAGE_BUTTONS.map(({ code, title }) => {
            const on = code === marked;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={t(title)}
                accessibilityState={{ selected: on }}
                aria-pressed={on}
                onPress={() => onChangeLang(code)}
                style={[styles.language, on ? styles.languageOn : styles.languageOff]}
              >
                <QXText style={[h7R, { color: on ? WHITE : BLACK }]}>{t(title)}</QXText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <HighContrastRow />
      {/* No offers are sent by e-mail (the customer's record has no such choice), so there is no row for them. */}
      {!!isLogin() && pushSetting.available && (
        <View style={styles.option}>
          <QXText style={[h5M, styles.optionText]}>{t('settings.pushNotifications')}</QXText>
          <Switch
            accessibilityLabel={t('settings.pushNotifications')}
            value={pushSetting.on ?? false}
            disabled={pushSetting.busy || pushSetting.on === undefined}
            onValueChange={pushSetting.change}
            trackColor={{ true: PRIMARY_COLOR, false: MOST_LIGHT_GREY }}
            thumbColor={WHITE}
          />
        </View>
      )}
      <QXText style={[h6R, styles.version]}>{APP_VERSION_TEXT}</QXText>
      <QXConfirmDialog
        visible={asking}
        title={t('settings.restartTitle')}
        message={t('settings.restartMessage')}
        confirmText={t('common.yes')}
        cancelText={t('common.no')}
        onConfirm={onYes}
        onCancel={onNo}
        // Closed without an answer: the pressed language stays marked, and is not applied.
        onDismiss={() => setAsking(false)}
      />
    </ViewContainer>
  );
}

const styles = StyleSheet.create({
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  label: { color: BLACK },
  buttons: { flexDirection: 'row', gap: 8 },
  language: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: PRIMARY_COLOR },
  languageOn: { backgroundColor: PRIMARY_COLOR },
  languageOff: { backgroundColor: WHITE, borderColor: BLACK },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, gap: 8 },
  optionText: { color: BLACK, flexShrink: 1 },
  version: { color: FONT_DEFAULT_COLOR, marginTop: 32 },
});
