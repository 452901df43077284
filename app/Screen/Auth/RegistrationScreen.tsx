import { StyleSheet } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { DARK_COLOR } from '../../theme/colors';
import { btnTxt, h6R } from '../../theme/styles';
import { AuthTitle, Gap } from './AuthPieces';
import { useTranslation } from '../../i18n/i18n';

const SAMPLE_PHONE_NUMBER = '+45 12 34 56 78';

/**
 * Phone-number verification. No backend request exists for it and no screen leads here, so "SEND" does
 * nothing yet.
 */
export default function RegistrationScreen() {
  const { t } = useTranslation();
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll>
        <AuthTitle>{t('title.screenRegistration')}</AuthTitle>
        <QXText style={[h6R, styles.line]}>{t('auth.enterPhone')}</QXText>
        <Gap size={24} />
        <QXTextInput
          number
          defaultValue={SAMPLE_PHONE_NUMBER}
          keyboardType="phone-pad"
          accessibilityLabel={t('auth.phoneNumber')}
        />
        <Gap size={32} />
        <QXBtn btnStyle={styles.button}>
          <QXText style={btnTxt}>{t('auth.send')}</QXText>
        </QXBtn>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  line: { color: DARK_COLOR },
  button: { width: '70%', alignSelf: 'center' },
});
