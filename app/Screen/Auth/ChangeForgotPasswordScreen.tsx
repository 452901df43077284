import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../../api/envelope';
import { useNewPasswordMutation } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLottieView from '../../components/QXLottieView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { ROUTES } from '../../navigation/routes';
import type { RootStackParamList } from '../../navigation/types';
import { btnTxt } from '../../theme/styles';
import { Gap } from './AuthPieces';
import { failureMessage } from './failureMessage';
import { Pulse } from './Motion';
import NewPasswordFields from './NewPasswordFields';
import { checkNewPassword } from './passwordRules';
import { useTranslation } from '../../i18n/i18n';

type ChangeForgotRoute = RouteProp<RootStackParamList, typeof ROUTES.screenChangeForgotPassword>;

/** The last step of the reset: the new password, sent with the e-mail and the code carried here. */
export default function ChangeForgotPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { email = '', verification_code = '' } = useRoute<ChangeForgotRoute>().params ?? {};
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [newPassword] = useNewPasswordMutation();

  const updatePassword = async () => {
    const problem = checkNewPassword([password, confirmation], password, confirmation);
    if (problem) {
      Toast.show({ type: 'error', text1: t(problem === 'Fill all data' ? 'auth.fillAll' : 'auth.noMatch') });
      return;
    }
    setBusy(true);
    const result = await newPassword({ email, verification_code, password });
    setBusy(false);
    if ('error' in result) {
      Toast.show({ type: 'error', text1: failureMessage(result.error) });
    } else if (isSuccess(result.data)) {
      Toast.show({ type: 'success', text1: t('auth.passwordUpdated') });
      navigation.dispatch(StackActions.replace(ROUTES.screenLogin));
    }
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll headerTitle={t('title.screenChangePassword')} contentContainerStyle={styles.content}>
        <NewPasswordFields
          password={password}
          onChangePassword={setPassword}
          confirmation={confirmation}
          onChangeConfirmation={setConfirmation}
          onSubmit={busy ? undefined : updatePassword}
        />
        <Gap size={36} />
        {!busy && (
          <Pulse style={styles.button}>
            <QXBtn onPress={updatePassword}>
              <QXText style={btnTxt}>{t('auth.updatePassword')}</QXText>
            </QXBtn>
          </Pulse>
        )}
      </ViewContainer>
      {busy && <QXLottieView type={LOTTIE_VIEWS.QX_Loader} />}
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 32, paddingBottom: 40 },
  button: { width: '70%', alignSelf: 'center' },
});
