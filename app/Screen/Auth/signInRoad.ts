import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { isSuccess, type Envelope } from '../../api/envelope';
import { PP2Service } from '../../api/PP2Service';
import { Config } from '../../config/Config';
import { SETTINGS } from '../../config/settings';
import { useUserManager } from '../../managers/useUserManager';
import appleSignIn from '../../services/appleSignIn';
import { APPLE_FAILURE_TEXT } from '../../services/appleSignIn/types';
import googleSignIn from '../../services/googleSignIn';
import { GOOGLE_FAILURE_TEXT } from '../../services/googleSignIn/types';
import log from '../../services/log';
import secureStorage from '../../services/secureStorage';
import { t } from '../../i18n/i18n';
import { returnFromSignIn } from '../../navigation/signInReturn';

/** What the sign-in and sign-up screens show when the backend gave no answer at all. */
export const NO_ANSWER_TITLE = 'Server Error';
export const NO_ANSWER_TEXT = 'Please check your connection and try again';

export function showNoAnswer() {
  Toast.show({ type: 'error', text1: t('common.serverError'), text2: t('auth.checkConnection') });
}

export const messageOf = (answer: unknown): string | undefined => {
  const message = (answer as Envelope | null)?.message;
  return typeof message === 'string' ? message : undefined;
};

/** Runs `ConfigureGoogle` on every drawing of the screen, before any Google operation can start from it. */
export function useConfigureGoogle() {
  useEffect(() => {
    googleSignIn.configure(SETTINGS.googleWebClientId);
  });
}

type SignInAnswer = Envelope<{ access_token?: unknown }> | false;

/**
 * The sign-in road shared by the e-mail, Google and Apple buttons: judge the answer, store the token, reload
 * the customer and hand over to `done`, which leaves the screen.
 */
export function useSignInRoad(done?: () => void) {
  const navigation = useNavigation();
  const { refetchLoginUser } = useUserManager();

  const finish = useCallback(
    async (answer: SignInAnswer) => {
      if (answer === false) return showNoAnswer();
      const token = answer?.data?.access_token;
      if (!isSuccess(answer) || typeof token !== 'string' || token === '') {
        Toast.show({ type: 'error', text1: messageOf(answer), text2: '' });
        return;
      }
      try {
        await secureStorage.setItem(Config.apiTokenName, token);
      } catch (error) {
        log.error('the token could not be stored', error);
        Toast.show({ type: 'error', text1: t('auth.notSaved'), text2: '' });
        return;
      }
      refetchLoginUser();
      if (done) done();
      else returnFromSignIn(navigation);
    },
    [done, navigation, refetchLoginUser],
  );

  /** E-mail sign-in: fields still unset are left out of the body (JSON drops undefined). */
  const loginHandler = useCallback(
    async (email: string | undefined, password: string | undefined) => {
      finish(await PP2Service.fetch('login', 'post', { email, password }));
    },
    [finish],
  );

  const googleSignInHandler = useCallback(async () => {
    const play = await googleSignIn.hasPlayServices();
    if (!play.ok) return log.debug(GOOGLE_FAILURE_TEXT[play.code], play.detail ?? '');
    const result = await googleSignIn.signIn();
    if (!result.ok) return log.debug(GOOGLE_FAILURE_TEXT[result.code], result.detail ?? '');
    finish(await PP2Service.fetch('google-login', 'post', { idToken: result.value.idToken }));
  }, [finish]);

  const appleSignInHandler = useCallback(async () => {
    const result = await appleSignIn.signIn();
    if (!result.ok) return log.debug(APPLE_FAILURE_TEXT[result.code], result.detail ?? '');
    // The backend has no request for an Apple credential: the customer stays signed out.
    log.debug('Sign in with Apple gave a credential; the backend has no use for it');
  }, []);

  return { loginHandler, googleSignIn: googleSignInHandler, appleSignIn: appleSignInHandler };
}
