import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../../api/envelope';
import { useForgotPasswordMutation } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ROUTES } from '../../navigation/routes';
import { DARK_COLOR } from '../../theme/colors';
import { btnTxt, h6R } from '../../theme/styles';
import { AuthTitle, Gap } from './AuthPieces';
import { failureMessage } from './failureMessage';
import { useTranslation } from '../../i18n/i18n';

/** Asks for the one-time code that lets a customer set a new password. */
export default function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [forgotPassword] = useForgotPasswordMutation();

  const sendOTP = async () => {
    if (email === '') {
      Toast.show({ type: 'error', text1: t('auth.enterEmail') });
      return;
    }
    // Sent as typed: the backend judges the address.
    const result = await forgotPassword({ email });
    if ('error' in result) {
      Toast.show({ type: 'error', text1: failureMessage(result.error) });
    } else if (isSuccess(result.data)) {
      Toast.show({ type: 'success', text1: t('auth.otpSent') });
      navigation.navigate(ROUTES.screenVerification, { email });
    }
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll>
        <AuthTitle>{t('title.screenResetPassword')}</AuthTitle>
        <QXText style={[h6R, styles.line]}>{t('auth.resetIntro')}</QXText>
        <Gap size={28} />
        <QXTextInput
          email
          placeholder={t('auth.enterEmailLower')}
          accessibilityLabel={t('common.email')}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={sendOTP}
        />
        <Gap size={32} />
        <QXBtn onPress={sendOTP} btnStyle={styles.button}>
          <QXText style={btnTxt}>{t('auth.sendOtp')}</QXText>
        </QXBtn>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  line: { color: DARK_COLOR },
  button: { width: '70%', alignSelf: 'center' },
});
