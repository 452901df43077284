import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ROUTES } from '../../navigation/routes';
import googleSignIn from '../../services/googleSignIn';
import { btnTxt } from '../../theme/styles';
import { AuthTitle, FieldLabel, Gap, LineWithLink, TextLink, ViewSocialBtns } from './AuthPieces';
import { useConfigureGoogle, useSignInRoad } from './signInRoad';
import { useTranslation } from '../../i18n/i18n';

/** Sign-in by e-mail and password, or with Google (and Apple on iOS). */
export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useConfigureGoogle();
  const road = useSignInRoad();
  // Unset until first typed into: an untouched field is left out of the request.
  const [email, setEmail] = useState<string>();
  const [password, setPassword] = useState<string>();

  const loginHandler = () => road.loginHandler(email, password);

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer addScroll contentContainerStyle={styles.content}>
        <AuthTitle>{t('title.screenLogin')}</AuthTitle>
        <FieldLabel>{t('common.email')}</FieldLabel>
        <QXTextInput
          email
          placeholder={t('common.emailLabel')}
          accessibilityLabel={t('common.email')}
          onChangeText={setEmail}
        />
        <Gap size={20} />
        <FieldLabel>{t('common.password')}</FieldLabel>
        {/* Not held as a controlled value: the entry shows what was typed, the state keeps it trimmed. */}
        <QXTextInput
          password
          accessibilityLabel={t('common.password')}
          onChangeText={(text) => setPassword(text.trim())}
          onSubmitEditing={loginHandler}
          returnKeyType="go"
        />
        <View style={styles.forgotRow}>
          <TextLink onPress={() => navigation.navigate(ROUTES.screenResetPassword)}>
            {t('auth.forgotPassword')}
          </TextLink>
        </View>
        <QXBtn onPress={loginHandler} btnStyle={styles.button}>
          <QXText style={btnTxt}>{t('auth.loginButton')}</QXText>
        </QXBtn>
        <Gap size={24} />
        <LineWithLink
          line="Don’t have an account? "
          link={t('title.screenSignUp')}
          onPress={() => navigation.navigate(ROUTES.screenSignUp)}
        />
        <ViewSocialBtns caption={t('auth.signInWith')} onApple={road.appleSignIn} onGoogle={road.googleSignIn} />
      </ViewContainer>
      <googleSignIn.ChooserHost />
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  forgotRow: { alignItems: 'flex-end', marginTop: 14, marginBottom: 28, marginRight: '2.5%' },
  button: { width: '70%', alignSelf: 'center' },
});
