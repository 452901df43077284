import { ScrollView, StyleSheet } from 'react-native';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { inputTitle } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

/** The notifications tab: push messages reach the phone through the push service and are not listed here. */
export default function NotificationsScreen() {
  const { t } = useTranslation();
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle={t('title.tabNotification')}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <QXText style={inputTitle}>{t('notifications.none')}</QXText>
        </ScrollView>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
