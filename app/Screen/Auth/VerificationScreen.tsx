import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../../api/envelope';
import { useForgotPasswordMutation, useVerifyEmailMutation } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { ROUTES } from '../../navigation/routes';
import type { RootStackParamList } from '../../navigation/types';
import { DARK_COLOR } from '../../theme/colors';
import { btnTxt, h6B, h6R } from '../../theme/styles';
import { AuthTitle, Gap, TextLink } from './AuthPieces';
import CodeEntry from './CodeEntry';
import { failureMessage } from './failureMessage';
import { useTranslation } from '../../i18n/i18n';

type VerificationRoute = RouteProp<RootStackParamList, typeof ROUTES.screenVerification>;

/** The code from the e-mail, typed into six cells. */
export default function VerificationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const email = useRoute<VerificationRoute>().params?.email ?? '';
  const [verification_code, setCode] = useState('');
  const [verify] = useVerifyEmailMutation();
  const [forgotPassword] = useForgotPasswordMutation();

  const verifyEmail = async () => {
    if (verification_code === '') {
      Toast.show({ type: 'error', text1: t('auth.enterOtp') });
      return;
    }
    // A short code is sent as it is; the backend refuses it.
    const result = await verify({ verification_code, email });
    if ('error' in result) {
      Toast.show({ type: 'error', text1: failureMessage(result.error) });
    } else if (isSuccess(result.data)) {
      Toast.show({ type: 'success', text1: t('auth.emailVerified') });
      navigation.navigate(ROUTES.screenChangeForgotPassword, { verification_code, email });
    }
  };

  // A new code retires the one sent before.
  const resend = async () => {
    const result = await forgotPassword({ email });
    if ('error' in result) Toast.show({ type: 'error', text1: failureMessage(result.error) });
    else if (isSuccess(result.data)) Toast.show({ type: 'success', text1: t('auth.otpSent') });
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll>
        <AuthTitle>{t('title.screenVerification')}</AuthTitle>
        <QXText style={[h6R, styles.line]}>
          {t('auth.typeCode')} <QXText style={[h6B, styles.line]}>{email}</QXText>
        </QXText>
        <Gap size={28} />
        <CodeEntry onChange={setCode} />
        <View style={styles.resendRow}>
          <TextLink onPress={resend}>{t('auth.resend')}</TextLink>
        </View>
        <QXBtn onPress={verifyEmail} btnStyle={styles.button}>
          <QXText style={btnTxt}>{t('auth.changePasswordButton')}</QXText>
        </QXBtn>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  line: { color: DARK_COLOR },
  resendRow: { alignItems: 'center', marginTop: 24, marginBottom: 32 },
  button: { width: '70%', alignSelf: 'center' },
});
