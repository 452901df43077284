import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useGetUserQuery } from '../api/vorlixApi';
import SplashScreen from '../Screen/Splash/SplashScreen';
import DrawerNavigator from './DrawerNavigator';
import { settleAccess, type Access } from './linking';
import { ROUTES } from './routes';
import { screenLayout } from './ScreenFrame';
import * as Screens from './screens';
import TabNavigator from './TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Tells the addresses whether the customer is signed in, as soon as the backend has answered. */
function AccessWatcher() {
  const { data: user, isUninitialized, isLoading } = useGetUserQuery();
  const access: Access = isUninitialized || isLoading ? 'unknown' : user?.id ? 'signed-in' : 'signed-out';
  useEffect(() => settleAccess(access), [access]);
  return null;
}

/** The root stack: start-up, the main area, and every screen opened on top of it. Screens draw their own headers. */
export default function AppNavigator() {
  return (
    <>
      <AccessWatcher />
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="splash" component={SplashScreen} />
        <Stack.Screen name="Root" component={DrawerNavigator} />
        <Stack.Screen name={ROUTES.tabNavigator} component={TabNavigator} />
        <Stack.Screen name={ROUTES.screenLogin} component={Screens.LoginScreen} />
        <Stack.Screen name={ROUTES.screenSignUp} component={Screens.SignUpScreen} />
        <Stack.Screen name={ROUTES.screenRegistration} component={Screens.RegistrationScreen} />
        <Stack.Screen name={ROUTES.screenResetPassword} component={Screens.ResetPasswordScreen} />
        <Stack.Screen name={ROUTES.screenVerification} component={Screens.VerificationScreen} />
        <Stack.Screen name={ROUTES.screenAddToCart} component={Screens.AddToCartScreen} />
        <Stack.Screen name={ROUTES.screenCart} component={Screens.CartScreen} />
        <Stack.Screen name={ROUTES.screenEditProfile} component={Screens.EditProfileScreen} />
        <Stack.Screen name={ROUTES.screenChangePassword} component={Screens.ChangePasswordScreen} />
        <Stack.Screen name={ROUTES.screenChangeForgotPassword} component={Screens.ChangeForgotPasswordScreen} />
        <Stack.Screen name={ROUTES.screenSaveAddress} component={Screens.SaveAddressScreen} />
        <Stack.Screen name={ROUTES.screenGetAddress} component={Screens.GetAddressScreen} />
        <Stack.Screen name={ROUTES.screenAddPaymentMethod} component={Screens.AddPaymentMethods} />
        <Stack.Screen name={ROUTES.screenCheckOut} component={Screens.CheckOut} />
        <Stack.Screen name={ROUTES.screenOrderConfirmation} component={Screens.OrderConfirmationScreen} />
        <Stack.Screen name={ROUTES.screenMap} component={Screens.MapScreen} />
        <Stack.Screen name={ROUTES.screenHome} component={Screens.HomeScreen} />
      </Stack.Navigator>
    </>
  );
}
