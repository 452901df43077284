/*
 * Keeps four texts in one state object and posts that object unchanged as the sign-up request. The
 * answer takes one of three ways: no answer gives the connection toast, a refusal gives a toast
 * plus a message beside the entry it names, and success swaps this screen for sign-in. Creating an
 * account stores no token here; only the Google button, through the shared sign-in road, signs
 * anyone in. Field names tie it together, serving as state keys, request keys, error ids and keys
 * to the entries' refs.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { PP2Service } from '../../api/PP2Service';
import FieldError, { fieldOfMessage, invalidEntryProps } from '../../components/FieldError';
import QXBtn from '../../components/QXBtn';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import type { TextInput as PaperTextInput } from '../../components/paperTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ROUTES } from '../../navigation/routes';
import googleSignIn from '../../services/googleSignIn';
import { btnTxt } from '../../theme/styles';
import { AuthTitle, FieldLabel, Gap, LineWithLink, ViewSocialBtns } from './AuthPieces';
import { messageOf, showNoAnswer, useConfigureGoogle, useSignInRoad } from './signInRoad';
import { useTranslation } from '../../i18n/i18n';

type SignUpFields = { name: string; email: string; password: string; password_confirmation: string };
/**
 * A tuple rather than a plain array, so `Field` can be derived from it and the same list can be
 * searched at run time. A new entry needs a key in `SignUpFields`, a place here and a ref in
 * `entries` below.
 */
const FIELDS = ['name', 'email', 'password', 'password_confirmation'] as const;
type Field = (typeof FIELDS)[number];
/**
 * The id must be the same on the entry and on its error text, since it is what links the two; both
 * get it from here. For 'email' it is 'sign-up-error-email'.
 */
const errorId = (field: Field) => `sign-up-error-${field}`;
// What both drawings of the entry (the web's own and Paper's) hand to a ref.
type Focusable = TextInput & ComponentRef<typeof PaperTextInput>;

/** Creates an account; the customer then signs in with it on the sign-in screen. */
export default function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useConfigureGoogle();
  // The keys are the names the backend receives, so renaming one changes the request. Starting
  // from empty texts means an untouched entry is sent as '' and not left out.
  const [fields, setFields] = useState<SignUpFields>({ name: '', email: '', password: '', password_confirmation: '' });
  // The backend's refusal, beside the entry it names, until that entry is changed.
  const [fieldError, setFieldError] = useState<{ field: Field; message: string } | null>(null);
  // One ref for each entry, so that a refusal can put the cursor into the one it names.
  const nameEntry = useRef<Focusable>(null);
  const emailEntry = useRef<Focusable>(null);
  const passwordEntry = useRef<Focusable>(null);
  const confirmationEntry = useRef<Focusable>(null);
  // The entries show what was typed; the state keeps each text trimmed at both ends.
  const set = (key: keyof SignUpFields) => (text: string) => {
    // The trimmed text is not fed back to the entries as `value`. If it were, the blank after
    // "Nora" would vanish as it is typed and the next word would join on as "NoraHolm". The
    // updater form builds on the latest state, so one field's change cannot undo another's.
    setFields((now) => ({ ...now, [key]: text.trim() }));
    // Only a change to the named entry clears the message: with an error on the password, typing
    // in the e-mail leaves it standing. Returning the same object leaves this state as it was.
    setFieldError((shown) => (shown?.field === key ? null : shown));
  };
  // Gives a text for at most one entry at a time, because the state holds a single error; for the
  // others it is undefined.
  const errorOf = (field: Field) => (fieldError?.field === field ? fieldError.message : undefined);
  const entryProps = (field: Field) => invalidEntryProps(errorId(field), errorOf(field));

  // Called without `done`, so a finished Google sign-in leaves through the road's default,
  // `returnFromSignIn`, and not through the replace used below.
  const road = useSignInRoad();

  const signUpHandler = async () => {
    const answer = await PP2Service.fetch('signup', 'post', fields);
    // Has to come before the status check: `false?.status` is undefined, so a missing answer would
    // otherwise pass as a refusal with no message to show.
    if (answer === false) return showNoAnswer();
    // Only this answer is judged by `status`, and only the exact word counts.
    if (answer?.status !== 'Success') {
      const message = messageOf(answer);
      Toast.show({ type: 'error', text1: message, text2: '' });
      // `fieldOfMessage` picks the field out of the backend's wording, so it may find none; the
      // toast above has then already told the customer what is wrong.
      const field = typeof message === 'string' ? fieldOfMessage(message, FIELDS) : undefined;
      // Setting null matters too: when a second refusal names no field, the message left beside an
      // entry by the first one goes away.
      setFieldError(field && message ? { field, message } : null);
      const entries = {
        name: nameEntry,
        email: emailEntry,
        password: passwordEntry,
        password_confirmation: confirmationEntry,
      };
      // Focus moves only when a field was named. The optional calls cover an entry that is not
      // mounted, or whose ref offers no `focus`.
      if (field) entries[field].current?.focus?.();
      return;
    }
    Toast.show({ type: 'success', text1: messageOf(answer), text2: '' });
    // Replace, not navigate: sign-up leaves the stack, so going back from sign-in does not return
    // to a form that has already been used.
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
          autoComplete="name"
          onChangeText={set('name')}
          ref={nameEntry}
          {...entryProps('name')}
        />
        <FieldError id={errorId('name')} error={errorOf('name')} />
        <Gap />
        <FieldLabel>{t('common.email')}</FieldLabel>
        <QXTextInput
          email
          placeholder={t('common.emailLabel')}
          accessibilityLabel={t('common.email')}
          onChangeText={set('email')}
          ref={emailEntry}
          {...entryProps('email')}
        />
        <FieldError id={errorId('email')} error={errorOf('email')} />
        <Gap />
        <FieldLabel>{t('common.password')}</FieldLabel>
        <QXTextInput
          password
          accessibilityLabel={t('common.password')}
          autoComplete="new-password"
          onChangeText={set('password')}
          ref={passwordEntry}
          {...entryProps('password')}
        />
        <FieldError id={errorId('password')} error={errorOf('password')} />
        <Gap />
        <FieldLabel>{t('auth.confirmPasswordTitle')}</FieldLabel>
        <QXTextInput
          password
          placeholder={t('auth.confirmPasswordTitle')}
          accessibilityLabel={t('auth.confirmPasswordTitle')}
          autoComplete="new-password"
          onChangeText={set('password_confirmation')}
          onSubmitEditing={signUpHandler}
          ref={confirmationEntry}
          {...entryProps('password_confirmation')}
        />
        <FieldError id={errorId('password_confirmation')} error={errorOf('password_confirmation')} />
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
