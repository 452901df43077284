import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QXImage from '../../components/QXImage';
import { Config } from '../../config/Config';
import { useDeleteUserAccountMutation } from '../../api/vorlixApi';
import { isSuccess } from '../../api/envelope';
import QXBtn from '../../components/QXBtn';
import QXConfirmDialog from '../../components/QXConfirmDialog';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLoadState from '../../components/QXLoadState';
import QXText, { textOf } from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { SETTINGS } from '../../config/settings';
import { useUserLoadState, useUserManager, type UserManager } from '../../managers/useUserManager';
import { ROUTES } from '../../navigation/routes';
import googleSignIn from '../../services/googleSignIn';
import log from '../../services/log';
import { BLACK, FONT_ERROR_COLOR, PRIMARY_COLOR } from '../../theme/colors';
import { btnTxt, h4B, h6M, inputTitle } from '../../theme/styles';
import { GOOGLE_SIGN_OUT_WAIT_MS, settledWithin } from './deleteAccount';
import { useTranslation } from '../../i18n/i18n';

const keep = () => undefined;

/** The backend's reason for a refused deletion, when it gave one. */
function refusalMessage(result: { data?: unknown; error?: unknown }): string | undefined {
  const body = 'data' in result ? result.data : (result.error as { data?: unknown } | undefined)?.data;
  const message = (body as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** The signed-in customer's picture, name, e-mail and number, with the ways to edit, change the password or leave. */
export default function ProfileScreen() {
  const { t } = useTranslation();
  const user = useUserManager();
  const { userLoading, userFailed } = useUserLoadState();
  const [deleteUserAccount] = useDeleteUserAccountMutation();
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState('');
  const ask = (open: boolean) => {
    setAsking(open);
    setPassword('');
    setRefusal('');
  };

  useFocusEffect(
    useCallback(() => {
      googleSignIn.configure(SETTINGS.googleWebClientId);
    }, []),
  );

  const { logout, refetchLoginUser } = user;
  const deleteAccount = useCallback(async () => {
    const result = await deleteUserAccount({ password }).catch((error: unknown) => ({ error }));
    if (!('data' in result) || !isSuccess(result.data)) {
      // Refused or failed: the customer stays signed in; the question stays open with the backend's reason.
      log.debug('account not deleted', 'error' in result ? result.error : result);
      setRefusal(refusalMessage(result) ?? t('profile.notDeleted'));
      return;
    }
    setAsking(false);
    let googleDone: () => void = () => undefined;
    const googleSignedOut = new Promise<void>((resolve) => (googleDone = resolve));
    void logout({ waitFor: settledWithin(googleSignedOut, GOOGLE_SIGN_OUT_WAIT_MS) });
    refetchLoginUser();
    // Each step's failure is ignored: the account is gone either way.
    googleSignIn
      .revokeAccess()
      .catch(keep)
      .then(() => googleSignIn.signOut())
      .catch(keep)
      .finally(googleDone);
  }, [deleteUserAccount, logout, password, refetchLoginUser, t]);

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll>
        {(userLoading || userFailed) && (
          <QXLoadState loading={userLoading} failed={userFailed} onRetry={user.refetchLoginUser} />
        )}
        {!userLoading && !userFailed && <ProfileDetails user={user} onDelete={() => ask(true)} />}
      </ViewContainer>
      <QXConfirmDialog
        visible={asking}
        title={t('profile.deleteQuestion')}
        message={t('profile.enterPassword')}
        confirmText={t('common.delete')}
        cancelText={t('common.cancel')}
        onConfirm={() => void deleteAccount()}
        onCancel={() => ask(false)}
      >
        <View style={styles.passwordEntry}>
          <QXTextInput
            password
            placeholder={t('common.password')}
            accessibilityLabel={t('common.password')}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => void deleteAccount()}
          />
          {!!refusal && (
            <QXText style={[h6M, styles.refusal]} accessibilityRole="alert">
              {refusal}
            </QXText>
          )}
        </View>
      </QXConfirmDialog>
    </QXKeyboardAvoidingView>
  );
}

// The record and the ways on from it.
function ProfileDetails({ user, onDelete }: { user: UserManager; onDelete(): void }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <>
      <View style={styles.head}>
        <QXImage
          uri={user.fnDisplayImage()}
          fallback={Config.defaultAvatar}
          style={styles.avatar}
          accessibilityLabel={t('common.profilePicture')}
        />
        <QXText style={[h4B, styles.name]}>{textOf(user.name)}</QXText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('title.screenEditProfile')}
          onPress={() => navigation.navigate(ROUTES.screenEditProfile)}
        >
          <QXText style={[h6M, styles.link]}>{t('title.screenEditProfile')}</QXText>
        </Pressable>
      </View>
      <ReadOnlyField label={t('common.fullName')} value={textOf(user.name)} />
      <ReadOnlyField label={t('common.email')} value={textOf(user.email)} />
      <ReadOnlyField label={t('profile.phoneNumber')} value={textOf(user.mobile)} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('title.screenChangePassword')}
        onPress={() => navigation.navigate(ROUTES.screenChangePassword)}
        style={styles.changePassword}
      >
        <QXText style={[h6M, styles.link]}>{t('title.screenChangePassword')}</QXText>
      </Pressable>
      <QXBtn btnStyle={styles.delete} onPress={onDelete}>
        <QXText style={btnTxt}>{t('profile.deleteAccount')}</QXText>
      </QXBtn>
    </>
  );
}

// Shows the record; typing changes nothing (editing has its own screen).
function ReadOnlyField({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.field}>
      <QXText style={inputTitle}>{label}</QXText>
      <QXTextInput value={value ?? ''} onChangeText={keep} placeholder={label} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 8, gap: 6 },
  avatar: { width: 90, height: 90, borderRadius: 45 },
  name: { color: BLACK, textAlign: 'center' },
  link: { color: PRIMARY_COLOR },
  field: { marginTop: 16, gap: 6 },
  changePassword: { alignSelf: 'flex-end', marginTop: 12 },
  delete: { backgroundColor: FONT_ERROR_COLOR, marginTop: 28, marginBottom: 32 },
  passwordEntry: { marginTop: 14 },
  refusal: { color: FONT_ERROR_COLOR, marginTop: 8, textAlign: 'center' },
});
