import type { NavigatorScreenParams } from '@react-navigation/native';
import { ROUTES } from './routes';

type Id = number | string;

/** An address found on the map, handed back to the address form that opened the map. */
export type FoundAddressParams = {
  found_street?: string;
  found_post_code?: string;
  found_city?: string;
  found_lat?: number;
  found_long?: number;
};

/** The map screen: the route of the address form that gets the address back. */
export type GetAddressParams = { returnTo?: string };

export type TabParamList = {
  [ROUTES.tabHome]: undefined;
  [ROUTES.tabLocation]: FoundAddressParams | undefined;
  [ROUTES.screenCart]: undefined;
  [ROUTES.tabFavourite]: undefined;
  [ROUTES.tabNotification]: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /** `order_id`: an order to open the list on (its tab, scrolled to it and marked). */
  [ROUTES.screenOrder]: { order_id?: string } | undefined;
  [ROUTES.screenProfile]: undefined;
  [ROUTES.screenListAddress]: undefined;
  [ROUTES.screenListPaymentMethod]: undefined;
  [ROUTES.screenFeedback]: undefined;
  [ROUTES.screenSettings]: undefined;
  [ROUTES.screenHelps]: undefined;
};

/**
 * Takes one identifier or the other: { prod_id: 5, cart_id: 'a' } is a type error, and so is an
 * empty object.
 */
export type AddToCartParams = { prod_id: Id; cart_id?: undefined } | { cart_id: string; prod_id?: undefined };

export type RootStackParamList = {
  splash: undefined;
  Root: NavigatorScreenParams<DrawerParamList> | undefined;
  [ROUTES.tabNavigator]: NavigatorScreenParams<TabParamList> | undefined;
  /** `next`: the screen sign-in was opened for, shown once the customer is signed in (the checkout). */
  [ROUTES.screenLogin]: { next?: string } | undefined;
  [ROUTES.screenSignUp]: undefined;
  [ROUTES.screenRegistration]: undefined;
  [ROUTES.screenResetPassword]: undefined;
  [ROUTES.screenVerification]: { email: string };
  [ROUTES.screenAddToCart]: AddToCartParams;
  [ROUTES.screenCart]: undefined;
  [ROUTES.screenEditProfile]: undefined;
  [ROUTES.screenChangePassword]: undefined;
  [ROUTES.screenChangeForgotPassword]: { verification_code: string; email: string };
  [ROUTES.screenSaveAddress]: FoundAddressParams | undefined;
  [ROUTES.screenGetAddress]: GetAddressParams | undefined;
  [ROUTES.screenAddPaymentMethod]: undefined;
  [ROUTES.screenCheckOut]: undefined;
  [ROUTES.screenOrderConfirmation]: { order_id: string };
  [ROUTES.screenMap]: undefined;
  [ROUTES.screenHome]: undefined;
};

/**
 * Merges the root list into React Navigation's global type, so useNavigation knows these routes
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
