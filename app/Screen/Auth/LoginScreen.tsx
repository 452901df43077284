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

/** Sign-in by e-mail and password, or with Google (and Apple on iOS). */
export default function LoginScreen() {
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
        <AuthTitle>Login</AuthTitle>
        <FieldLabel>E-mail</FieldLabel>
        <QXTextInput email placeholder="Email" accessibilityLabel="E-mail" onChangeText={setEmail} />
        <Gap size={20} />
        <FieldLabel>Password</FieldLabel>
        {/* Not held as a controlled value: the entry shows what was typed, the state keeps it trimmed. */}
        <QXTextInput
          password
          accessibilityLabel="Password"
          onChangeText={(text) => setPassword(text.trim())}
          onSubmitEditing={loginHandler}
          returnKeyType="go"
        />
        <View style={styles.forgotRow}>
          <TextLink onPress={() => navigation.navigate(ROUTES.screenResetPassword)}>Forgot password?</TextLink>
        </View>
        <QXBtn onPress={loginHandler} btnStyle={styles.button}>
          <QXText style={btnTxt}>LOGIN</QXText>
        </QXBtn>
        <Gap size={24} />
        <LineWithLink
          line="Don’t have an account? "
          link="Sign Up"
          onPress={() => navigation.navigate(ROUTES.screenSignUp)}
        />
        <ViewSocialBtns caption="Sign in with" onApple={road.appleSignIn} onGoogle={road.googleSignIn} />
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
