import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Heart,
  HeartActive,
  Home,
  HomeActive,
  Map as MapIcon,
  MapActive,
  Notification,
  NotificationActive,
  Order,
  OrderActive,
} from '../icons/icons';
import { useUserManager } from '../managers/useUserManager';
import { useSelectedStuffManager } from '../store/useSelectedStuffManager';
import { BADGE_COLOR, IN_ACTIVE_TAB_COLOR, SECONDARY_COLOR } from '../theme/colors';
import { BOTTOM_BAR_HEIGHT } from '../theme/sizes';
import { ROUTES } from './routes';
import { screenLayout } from './ScreenFrame';
import { CartScreen, FavoriteScreen, HomeScreen, NotificationsScreen, SaveAddressScreen } from './screens';
import type { TabParamList } from './types';
import { t, useTranslation } from '../i18n/i18n';

const Tab = createBottomTabNavigator<TabParamList>();

type IconPair = { active: ComponentType<{ style?: object }>; idle: ComponentType<{ style?: object }>; nudge?: number };

function TabIcon({ pair, focused }: { pair: IconPair; focused: boolean }) {
  const Icon = focused ? pair.active : pair.idle;
  return <Icon style={pair.nudge ? { marginTop: pair.nudge } : undefined} />;
}

/** The number of lines (not pieces) in the cart, over the cart icon's top right corner. */
export function CartBadge() {
  const { selectedCart } = useSelectedStuffManager();
  const lines = selectedCart?.length ?? 0;
  if (lines === 0) return null;
  return (
    // Read out as part of the cart tab's name; on its own it would be a bare number.
    <View style={styles.badge} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.badgeText} allowFontScaling={false}>
        {lines}
      </Text>
    </View>
  );
}

function CartTabIcon({ focused, withBadge }: { focused: boolean; withBadge: boolean }) {
  const Icon = focused ? OrderActive : Order;
  return (
    <View>
      <Icon />
      {withBadge && <CartBadge />}
    </View>
  );
}

const ICONS: Record<string, IconPair> = {
  [ROUTES.tabHome]: { active: HomeActive, idle: Home },
  [ROUTES.tabLocation]: { active: MapActive, idle: MapIcon, nudge: 2 },
  [ROUTES.tabFavourite]: { active: HeartActive, idle: Heart, nudge: 3 },
  [ROUTES.tabNotification]: { active: NotificationActive, idle: Notification },
};

// The role says "tab"; the name says only which one.
const TAB_LABELS: Record<string, string> = {
  [ROUTES.tabHome]: 'tabs.home',
  [ROUTES.tabLocation]: 'tabs.location',
  [ROUTES.screenCart]: 'tabs.cart',
  [ROUTES.tabFavourite]: 'tabs.favourites',
  [ROUTES.tabNotification]: 'tabs.notifications',
};

const isSelectedTab = (state: { index: number; routes: { key: string }[] }, key: string) =>
  state.routes[state.index]?.key === key;

/** The cart tab's name carries the badge's count, which is all the tab shows as text. */
export const cartTabLabel = (lines: number) => (lines > 0 ? t('tabs.cartWithLines', { count: lines }) : t('tabs.cart'));

export default function TabNavigator() {
  const { t } = useTranslation();
  const { isLogin } = useUserManager();
  const signedIn = !!isLogin();
  const lines = useSelectedStuffManager().selectedCart?.length ?? 0;

  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      tabBar={(props) => (
        <View role="navigation" aria-label={t('tabs.label')}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: SECONDARY_COLOR,
        tabBarInactiveTintColor: IN_ACTIVE_TAB_COLOR,
        tabBarStyle: styles.bar,
        tabBarAccessibilityLabel:
          route.name === ROUTES.screenCart ? cartTabLabel(lines) : t(TAB_LABELS[route.name] ?? ''),
        tabBarButtonTestID: `tab-${route.name}`,
        // The tab bar draws each icon twice (selected and not, cross-faded); the badge goes only on the one shown.
        tabBarIcon: ({ focused }) =>
          route.name === ROUTES.screenCart ? (
            <CartTabIcon focused={focused} withBadge={focused === isSelectedTab(navigation.getState(), route.key)} />
          ) : (
            <TabIcon pair={ICONS[route.name]} focused={focused} />
          ),
      })}
    >
      <Tab.Screen name={ROUTES.tabHome} component={HomeScreen} />
      {signedIn && <Tab.Screen name={ROUTES.tabLocation} component={SaveAddressScreen} />}
      <Tab.Screen name={ROUTES.screenCart} component={CartScreen} />
      {signedIn && <Tab.Screen name={ROUTES.tabFavourite} component={FavoriteScreen} />}
      {signedIn && <Tab.Screen name={ROUTES.tabNotification} component={NotificationsScreen} />}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, borderTopWidth: 0 },
  badge: {
    position: 'absolute',
    // 10 points above and 10 points right of the icon's top right corner.
    top: -10,
    right: -10,
    width: 15,
    height: 15,
    borderRadius: 5,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 8, textAlign: 'center' },
});
