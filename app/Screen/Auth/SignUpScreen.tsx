import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { PP2Service } from '../../api/PP2Service';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ROUTES } from '../../navigation/routes';
import googleSignIn from '../../services/googleSignIn';
import { btnTxt } from '../../theme/styles';
import { AuthTitle, FieldLabel, Gap, LineWithLink, ViewSocialBtns } from './AuthPieces';
import { messageOf, showNoAnswer, useConfigureGoogle, useSignInRoad } from './signInRoad';
import { useTranslation } from '../../i18n/i18n';

type SignUpFields = { name: string; email: string; password: string; password_confirmation: string };

/** Creates an account; the customer then signs in with it on the sign-in screen. */
export default function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useConfigureGoogle();
  const [fields, setFields] = useState<SignUpFields>({ name: '', email: '', password: '', password_confirmation: '' });
  // The entries show what was typed; the state keeps each text trimmed at both ends.
  const set = (key: keyof SignUpFields) => (text: string) => setFields((now) => ({ ...now, [key]: text.trim() }));

  const road = useSignInRoad();

  const signUpHandler = async () => {
    const answer = await PP2Service.fetch('signup', 'post', fields);
    if (answer === false) return showNoAnswer();
    // Only this answer is judged by `status`, and only the exact word counts.
    if (answer?.status !== 'Success') {
      Toast.show({ type: 'error', text1: messageOf(answer), text2: '' });
      return;
    }
    Toast.show({ type: 'success', text1: messageOf(answer), text2: '' });
    navigation.dispatch(StackActions.replace(ROUTES.screenLogin));
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll showBackIcon={false} contentContainerStyle={styles.content}>
        <AuthTitle>{t('title.screenSignUp')}</AuthTitle>
        <FieldLabel>{t('auth.fullName')}</FieldLabel>
        <QXTextInput
          placeholder={t('common.name')}
          accessibilityLabel={t('auth.fullName')}
          onChangeText={set('name')}
        />
        <Gap />
        <FieldLabel>{t('common.email')}</FieldLabel>
        <QXTextInput
          email
          placeholder={t('common.emailLabel')}
          accessibilityLabel={t('common.email')}
          onChangeText={set('email')}
        />
        <Gap />
        <FieldLabel>{t('common.password')}</FieldLabel>
        <QXTextInput password accessibilityLabel={t('common.password')} onChangeText={set('password')} />
        <Gap />
        <FieldLabel>{t('auth.confirmPasswordTitle')}</FieldLabel>
        <QXTextInput
          password
          placeholder={t('auth.confirmPasswordTitle')}
          accessibilityLabel={t('auth.confirmPasswordTitle')}
          onChangeText={set('password_confirmation')}
          onSubmitEditing={signUpHandler}
        />
        <Gap size={32} />
        <QXBtn onPress={signUpHandler} btnStyle={styles.button}>
          <QXText style={btnTxt}>{t('auth.signUpButton')}</QXText>
        </QXBtn>
        <Gap size={24} />
        <LineWithLink
          line="Already have an account? "
          link="Login"
          onPress={() => navigation.dispatch(StackActions.replace(ROUTES.screenLogin))}
        />
        <ViewSocialBtns caption={t('auth.signUpWith')} showApple={false} onGoogle={road.googleSignIn} />
      </ViewContainer>
      <googleSignIn.ChooserHost />
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  button: { width: '70%', alignSelf: 'center' },
});
