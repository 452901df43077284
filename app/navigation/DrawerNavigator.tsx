import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import QXIcon from '../components/QXIcon';
import { ICON_TYPES } from '../components/iconTypes';
import { Feedback, Help, Location, MyProfile, OrderIcon, Setting, Wallet } from '../icons/icons';
import { useUserManager } from '../managers/useUserManager';
import { PRIMARY_COLOR } from '../theme/colors';
import CustomDrawerContent from './CustomDrawerContent';
import { ROUTES } from './routes';
import * as Screens from './screens';
import TabNavigator from './TabNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const fixed = (Icon: ComponentType) => {
  function DrawerIcon() {
    return <Icon />;
  }
  return DrawerIcon;
};

const HomeIcon = () => <QXIcon type={ICON_TYPES.AntDesign} name="home" size={20} color={PRIMARY_COLOR} />;

/** The main area: "Home" holds the tab bar; the other entries follow the sign-in state. */
export default function DrawerNavigator() {
  const { isLogin } = useUserManager();
  const signedIn = !!isLogin();

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveBackgroundColor: '#F2D4B5',
        drawerActiveTintColor: PRIMARY_COLOR,
        drawerLabelStyle: { fontFamily: 'Medium', fontSize: 16 },
      }}
    >
      <Drawer.Screen name="Home" component={TabNavigator} options={{ drawerIcon: HomeIcon }} />
      {signedIn && (
        <>
          <Drawer.Screen
            name={ROUTES.screenOrder}
            component={Screens.MyOrdersScreen}
            options={{ drawerIcon: fixed(OrderIcon) }}
          />
          <Drawer.Screen
            name={ROUTES.screenProfile}
            component={Screens.ProfileScreen}
            options={{ drawerIcon: fixed(MyProfile) }}
          />
          <Drawer.Screen
            name={ROUTES.screenListAddress}
            component={Screens.ListAddressScreen}
            options={{ drawerIcon: fixed(Location) }}
          />
          <Drawer.Screen
            name={ROUTES.screenListPaymentMethod}
            component={Screens.ListPaymentMethods}
            options={{ drawerIcon: fixed(Wallet) }}
          />
        </>
      )}
      <Drawer.Screen
        name={ROUTES.screenFeedback}
        component={Screens.FeedbackScreen}
        options={{ drawerIcon: fixed(Feedback) }}
      />
      <Drawer.Screen
        name={ROUTES.screenSettings}
        component={Screens.SettingScreen}
        options={{ drawerIcon: fixed(Setting) }}
      />
      <Drawer.Screen name={ROUTES.screenHelps} component={Screens.HelpsScreen} options={{ drawerIcon: fixed(Help) }} />
    </Drawer.Navigator>
  );
}
