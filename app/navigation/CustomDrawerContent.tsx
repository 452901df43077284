import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import QXIcon from '../components/QXIcon';
import QXImage from '../components/QXImage';
import { Config } from '../config/Config';
import QXText from '../components/QXText';
import { ICON_TYPES } from '../components/iconTypes';
import { holdFocus } from '../components/focusTrap';
import { offscreenHidden } from '../components/offscreenHidden';
import { useUserManager } from '../managers/useUserManager';
import { BLACK, DRAWER_MUTED_TEXT, PRIMARY_COLOR, WHITE } from '../theme/colors';
import { h4B, h6M, h7M, shadowDefault } from '../theme/styles';
import { focusIntoDrawer, focusOutOfDrawer } from './drawerFocus';
import { ROUTES } from './routes';
import { useTranslation } from '../i18n/i18n';

const background = require('../../assets/images/drawer-background.png');

export default function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const user = useUserManager();
  const signedIn = !!user.isLogin();
  const closed = useDrawerStatus() === 'closed';
  const drawer = useRef<View>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (!closed) focusIntoDrawer(drawer.current);
    else if (wasOpen.current) focusOutOfDrawer(drawer.current);
    wasOpen.current = !closed;
    // While open, Tab goes round the drawer's entries and never reaches the backdrop or the screen under it.
    return closed ? undefined : holdFocus(drawer.current as unknown as HTMLElement | null);
  }, [closed]);

  const onPill = () => {
    if (signedIn) {
      void user.logout();
      user.refetchLoginUser();
    } else {
      props.navigation.navigate(ROUTES.screenLogin);
    }
  };

  return (
    <View
      ref={drawer}
      role="navigation"
      aria-label={t('drawer.menu')}
      style={[styles.fill, closed && offscreenHidden]}
      aria-hidden={closed}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <ImageBackground source={background} style={styles.fill} imageStyle={styles.picture} resizeMode="cover">
        <DrawerContentScrollView {...props} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {signedIn && (
            <View style={styles.head}>
              <QXImage
                uri={user.fnDisplayImage()}
                fallback={Config.defaultAvatar}
                style={styles.avatar}
                accessibilityLabel={t('common.profilePicture')}
              />
              <QXText style={[h4B, { color: BLACK }]}>{user.name}</QXText>
              <QXText style={[h7M, { color: DRAWER_MUTED_TEXT }]}>{user.email}</QXText>
            </View>
          )}
          <DrawerItemList {...props} />
          <View style={styles.pillRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={signedIn ? t('drawer.logOut') : t('drawer.logIn')}
              onPress={onPill}
              style={[styles.pill, shadowDefault]}
            >
              <View style={styles.pillIcon}>
                <QXIcon type={ICON_TYPES.AntDesign} name="logout" size={15} color={PRIMARY_COLOR} />
              </View>
              <QXText style={[h6M, { color: WHITE }]}>{signedIn ? t('drawer.logOut') : t('drawer.logIn')}</QXText>
            </Pressable>
          </View>
        </DrawerContentScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web draws the picture at its natural size in the corner.
  picture: { width: '100%', height: '100%' },
  content: { flexGrow: 1, paddingBottom: 24 },
  head: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  avatar: { width: 90, height: 90, borderRadius: 45, marginBottom: 8 },
  pillRow: { marginTop: 'auto', paddingTop: 24, paddingHorizontal: 16 },
  pill: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 30,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  pillIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
