import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../../api/envelope';
import { uploadUserImage } from '../../api/uploadUserImage';
import { useUpdateUserProfileMutation } from '../../api/vorlixApi';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXLottieView from '../../components/QXLottieView';
import QXText from '../../components/QXText';
import QXTextInput from '../../components/QXTextInput';
import ViewContainer from '../../components/ViewContainer';
import { ICON_TYPES } from '../../components/iconTypes';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { USE_NATIVE_DRIVER, usePulse } from '../../components/motion';
import { reducedMotionNow } from '../../components/reducedMotionNow';
import { useUserManager } from '../../managers/useUserManager';
import alert from '../../services/alert';
import imagePicker from '../../services/imagePicker';
import log from '../../services/log';
import { PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, inputTitle } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

// The failures a cached request reports when no answer could be read at all.
const NO_ANSWER = new Set(['FETCH_ERROR', 'PARSING_ERROR', 'TIMEOUT_ERROR', 'CUSTOM_ERROR']);
const requestFailed = (error: unknown) =>
  !!error && typeof error === 'object' && NO_ANSWER.has(String((error as { status?: unknown }).status));

/** Name, mobile number and picture of the signed-in customer. */
export default function EditProfileScreen() {
  const { t } = useTranslation();
  const user = useUserManager();
  const [name, setName] = useState(user.name ?? '');
  const [mobile, setMobile] = useState(user.mobile ?? '');
  const [picked, setPicked] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [updateProfile] = useUpdateUserProfileMutation();
  const { refetchLoginUser } = user;

  useEffect(() => {
    // userPermission: the screen stays usable without it; the picker asks again when opened.
    imagePicker.requestLibraryPermission().then((granted) => {
      if (!granted) alert.show(t('common.permissionDenied'));
    });
  }, [t]);

  const openEditImage = async () => {
    let file;
    try {
      file = await imagePicker.pickPicture();
    } catch (error) {
      log.error('the photo library could not be opened', error);
      return;
    }
    if (!file) return;
    const answer = await uploadUserImage(file, (reason) =>
      Toast.show({ type: 'error', text1: t('profile.imageNotUploaded', { reason }) }),
    );
    if (answer === false) return;
    if (!isSuccess(answer)) {
      log.debug('picture refused', answer.message);
      return;
    }
    setPicked(file.uri);
    Toast.show({ type: 'success', text1: t('profile.imageUpdated') });
    // The drawer and the profile show the new picture at once.
    refetchLoginUser();
  };

  const updateUserProfile = async () => {
    setBusy(true);
    // Sent as typed: the backend judges empty values.
    const result = await updateProfile({ name, mobile });
    setBusy(false);
    if ('data' in result && isSuccess(result.data)) {
      Toast.show({ type: 'success', text1: t('profile.updated') });
      refetchLoginUser();
    } else if ('error' in result && requestFailed(result.error)) {
      Toast.show({ type: 'error', text1: 'error' });
    } else {
      log.debug('profile not updated', 'error' in result ? result.error : result.data);
    }
  };

  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle={t('title.screenEditProfile')} addScroll>
        <FadeDown>
          <View style={styles.pictureBox}>
            <Image
              source={{ uri: picked ?? user.fnDisplayImage() }}
              style={styles.avatar}
              accessibilityLabel={t('common.profilePicture')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.changePicture')}
              onPress={() => void openEditImage()}
              style={styles.camera}
            >
              <QXIcon type={ICON_TYPES.Feather} name="camera" size={14} color={WHITE} />
            </Pressable>
          </View>
          <View style={styles.field}>
            <QXText style={inputTitle}>{t('common.fullName')}</QXText>
            <QXTextInput
              value={name}
              onChangeText={setName}
              placeholder={t('common.name')}
              accessibilityLabel={t('common.fullName')}
            />
          </View>
          <View style={styles.field}>
            <QXText style={inputTitle}>{t('profile.mobileNumber')}</QXText>
            <QXTextInput
              value={mobile}
              onChangeText={setMobile}
              placeholder={t('profile.phone')}
              keyboardType="phone-pad"
              accessibilityLabel={t('profile.mobileNumber')}
            />
          </View>
        </FadeDown>
        {!busy && (
          <Pulse>
            <QXBtn btnStyle={styles.submit} onPress={() => void updateUserProfile()}>
              <QXText style={btnTxt}>{t('common.submit')}</QXText>
            </QXBtn>
          </Pulse>
        )}
      </ViewContainer>
      {busy && <QXLottieView type={LOTTIE_VIEWS.QX_Loader} />}
    </QXKeyboardAvoidingView>
  );
}

function FadeDown({ children }: { children: ReactNode }) {
  // Already in place when less motion is asked for.
  const [shown] = useState(() => new Animated.Value(reducedMotionNow() ? 1 : 0));
  useEffect(() => {
    if (reducedMotionNow()) return;
    Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

function Pulse({ children }: { children: ReactNode }) {
  const scale = usePulse({ scaleTo: 1.04 });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  pictureBox: { alignSelf: 'center', marginTop: 12, width: 100, height: 100 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: WHITE,
  },
  field: { marginTop: 16, gap: 6 },
  submit: { marginTop: 32, marginBottom: 32 },
});
