import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QXImage from '../../components/QXImage';
import { Config } from '../../config/Config';
import Toast from 'react-native-toast-message';
import { isNoAnswer, serverMessage } from '../../api/requestFailure';
import { isSuccess } from '../../api/envelope';
import { useUpdateUserPasswordMutation } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLottieView from '../../components/QXLottieView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { useUserManager } from '../../managers/useUserManager';
import { WHITE } from '../../theme/colors';
import { btnTxt, shadowDefault } from '../../theme/styles';
import { FieldLabel, Gap } from './AuthPieces';
import { FadeInDown, Pulse } from './Motion';
import NewPasswordFields from './NewPasswordFields';
import { checkNewPassword } from './passwordRules';
import { useTranslation } from '../../i18n/i18n';

/** A signed-in customer's change of password: the old one and the new one twice. */
export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  const user = useUserManager();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [updateUserPassword] = useUpdateUserPasswordMutation();

  const updatePassword = async () => {
    // The old password is checked by the backend alone.
    const problem = checkNewPassword([oldPassword, newPassword, confirmation], newPassword, confirmation);
    if (problem) {
      Toast.show({ type: 'error', text1: t(problem === 'Fill all data' ? 'auth.fillAll' : 'auth.noMatch') });
      return;
    }
    setBusy(true);
    const result = await updateUserPassword({
      password: oldPassword,
      new_password: newPassword,
      confirm_password: confirmation,
    });
    setBusy(false);
    if (isSuccess(result.data)) {
      Toast.show({ type: 'success', text1: t('auth.passwordUpdated') });
    } else if (result.error !== undefined && isNoAnswer(result.error)) {
      Toast.show({ type: 'error', text1: t('common.serverError'), text2: t('auth.checkConnection') });
    } else {
      // A refusal (a wrong current password, say) in the server's own words, sent with an error status or not.
      const message = serverMessage(result.error) ?? serverMessage({ data: result.data });
      Toast.show({ type: 'error', text1: message ?? 'error' });
    }
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll headerTitle={t('title.screenChangePassword')} contentContainerStyle={styles.content}>
        <View style={styles.avatarRow}>
          <QXImage
            uri={user.fnDisplayImage()}
            fallback={Config.defaultAvatar}
            style={styles.avatar}
            accessibilityLabel={t('common.profilePicture')}
          />
        </View>
        <FadeInDown>
          <FieldLabel>{t('auth.oldPassword')}</FieldLabel>
          <QXTextInput
            password
            placeholder={t('auth.oldPasswordLower')}
            accessibilityLabel={t('auth.oldPassword')}
            value={oldPassword}
            onChangeText={setOldPassword}
          />
        </FadeInDown>
        <Gap size={20} />
        <NewPasswordFields
          password={newPassword}
          onChangePassword={setNewPassword}
          confirmation={confirmation}
          onChangeConfirmation={setConfirmation}
          onSubmit={busy ? undefined : updatePassword}
          delay={100}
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
  content: { paddingBottom: 40 },
  avatarRow: { alignItems: 'center', marginTop: 16, marginBottom: 28 },
  avatar: { width: 110, height: 110, borderRadius: 55, borderWidth: 3, borderColor: WHITE, ...shadowDefault },
  button: { width: '70%', alignSelf: 'center' },
});
