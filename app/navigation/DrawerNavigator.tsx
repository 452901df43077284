import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { useTranslation } from '../i18n/i18n';
import { View } from 'react-native';
import QXIcon from '../components/QXIcon';
import { ICON_TYPES } from '../components/iconTypes';
import { Feedback, Help, Location, MyProfile, OrderIcon, Setting, Wallet } from '../icons/icons';
import { useOrderNews } from '../managers/useOrderNews';
import { useUserManager } from '../managers/useUserManager';
import { useOrdersOnPushTap } from '../Screen/MyOrders/useOrdersOnPushTap';
import { DRAWER_ACTIVE_BACKGROUND, PRIMARY_COLOR } from '../theme/colors';
import DrawerContentWhenOpened from './DrawerContentWhenOpened';
import { ROUTES } from './routes';
import { drawerScreenLayout } from './ScreenFrame';
import * as Screens from './screens';
import TabNavigator from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// A glyph of an icon font is a character: hidden from screen readers so the entry reads "Home".
const HomeIcon = () => (
  <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
    <QXIcon type={ICON_TYPES.AntDesign} name="home" size={20} color={PRIMARY_COLOR} />
  </View>
);

type Entry = { name: keyof DrawerParamList; component: ComponentType; icon: ComponentType; signedInOnly: boolean };

// The entries in the order the drawer lists them; the marks are fixed pictures with their own colours.
const ENTRIES: Entry[] = [
  { name: 'Home', component: TabNavigator, icon: HomeIcon, signedInOnly: false },
  { name: ROUTES.screenOrder, component: Screens.MyOrdersScreen, icon: OrderIcon, signedInOnly: true },
  { name: ROUTES.screenProfile, component: Screens.ProfileScreen, icon: MyProfile, signedInOnly: true },
  { name: ROUTES.screenListAddress, component: Screens.ListAddressScreen, icon: Location, signedInOnly: true },
  { name: ROUTES.screenListPaymentMethod, component: Screens.ListPaymentMethods, icon: Wallet, signedInOnly: true },
  { name: ROUTES.screenFeedback, component: Screens.FeedbackScreen, icon: Feedback, signedInOnly: false },
  { name: ROUTES.screenSettings, component: Screens.SettingScreen, icon: Setting, signedInOnly: false },
  { name: ROUTES.screenHelps, component: Screens.HelpsScreen, icon: Help, signedInOnly: false },
];

// Made once, outside any drawing, so the drawer keeps the same icon components between drawings.
const ICON_OPTIONS = new Map(ENTRIES.map(({ name, icon: Icon }) => [name, { drawerIcon: () => <Icon /> }] as const));

// The entries' names shown in the drawer (the route names stay the same in every language).
const LABELS: Record<keyof DrawerParamList, string> = {
  Home: 'drawer.home',
  [ROUTES.screenOrder]: 'drawer.orders',
  [ROUTES.screenProfile]: 'drawer.profile',
  [ROUTES.screenListAddress]: 'drawer.addresses',
  [ROUTES.screenListPaymentMethod]: 'drawer.paymentMethods',
  [ROUTES.screenFeedback]: 'drawer.feedback',
  [ROUTES.screenSettings]: 'drawer.settings',
  [ROUTES.screenHelps]: 'drawer.help',
};

/** The main area: "Home" holds the tab bar; the other entries follow the sign-in state. */
export default function DrawerNavigator() {
  const { t } = useTranslation();
  const { isLogin } = useUserManager();
  const signedIn = !!isLogin();
  // The drawer lives as long as the main area, which is where a tapped push message leads.
  useOrdersOnPushTap();
  // Order news is kept from the first screen on, whichever screen is shown when it arrives.
  useOrderNews();

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenLayout={drawerScreenLayout}
      drawerContent={(props) => <DrawerContentWhenOpened {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveBackgroundColor: DRAWER_ACTIVE_BACKGROUND,
        drawerActiveTintColor: PRIMARY_COLOR,
        drawerLabelStyle: { fontFamily: 'Medium', fontSize: 16 },
      }}
    >
      {ENTRIES.filter((entry) => signedIn || !entry.signedInOnly).map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{ ...ICON_OPTIONS.get(entry.name), drawerLabel: t(LABELS[entry.name]) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
