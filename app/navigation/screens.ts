/*
 * Binds each screen component to the name it is exported under: the home screen through a static
 * import, the others through `lazyScreen` around a dynamic `import()`. Loading this module
 * therefore evaluates the home screen's module at once, while the others are only described by a
 * callback that `lazyScreen` can call later.
 */
import HomeScreen from '../Screen/Home/HomeScreen';
import { lazyScreen } from './lazyScreen';

// Which component each route shows. Every screen but the first one is loaded when first shown, so the start
// pays only for the home screen.
export { HomeScreen };
/**
 * Each wrapper is made once, at module level, and must stay there: made inside a component it
 * would be a new component type on every render, and React would remount the screen and lose its
 * state. The path has to be a literal string, because the bundler finds the modules to include by
 * reading it.
 */
export const AddToCartScreen = lazyScreen(() => import('../Screen/AddToCart/AddToCartScreen'));
export const CartScreen = lazyScreen(() => import('../Screen/Cart/CartScreen'));
export const CheckOut = lazyScreen(() => import('../Screen/CheckOut/CheckOut'));
export const OrderConfirmationScreen = lazyScreen(() => import('../Screen/CheckOut/OrderConfirmationScreen'));
export const AddPaymentMethods = lazyScreen(() => import('../Screen/PaymentMethods/AddPaymentMethods'));
export const ListPaymentMethods = lazyScreen(() => import('../Screen/PaymentMethods/ListPaymentMethods'));
export const FavoriteScreen = lazyScreen(() => import('../Screen/Favourite/FavoriteScreen'));
export const NotificationsScreen = lazyScreen(() => import('../Screen/Notifications/NotificationsScreen'));
export const SaveAddressScreen = lazyScreen(() => import('../Screen/Address/SaveAddressScreen'));
export const MyOrdersScreen = lazyScreen(() => import('../Screen/MyOrders/MyOrdersScreen'));
export const ProfileScreen = lazyScreen(() => import('../Screen/Profile/ProfileScreen'));
export const ListAddressScreen = lazyScreen(() => import('../Screen/Address/ListAddressScreen'));
export const FeedbackScreen = lazyScreen(() => import('../Screen/Settings/FeedbackScreen'));
export const SettingScreen = lazyScreen(() => import('../Screen/Settings/SettingScreen'));
export const HelpsScreen = lazyScreen(() => import('../Screen/Settings/HelpsScreen'));
export const LoginScreen = lazyScreen(() => import('../Screen/Auth/LoginScreen'));
export const SignUpScreen = lazyScreen(() => import('../Screen/Auth/SignUpScreen'));
export const RegistrationScreen = lazyScreen(() => import('../Screen/Auth/RegistrationScreen'));
export const ResetPasswordScreen = lazyScreen(() => import('../Screen/Auth/ResetPasswordScreen'));
export const VerificationScreen = lazyScreen(() => import('../Screen/Auth/VerificationScreen'));
export const EditProfileScreen = lazyScreen(() => import('../Screen/Profile/EditProfileScreen'));
export const ChangePasswordScreen = lazyScreen(() => import('../Screen/Auth/ChangePasswordScreen'));
/**
 * Easily confused with `ChangePasswordScreen`: in `types.ts` the forgot-password route requires an
 * e-mail and a verification code, while the change-password route takes no parameters.
 */
export const ChangeForgotPasswordScreen = lazyScreen(() => import('../Screen/Auth/ChangeForgotPasswordScreen'));
export const GetAddressScreen = lazyScreen(() => import('../Screen/Address/GetAddressScreen'));
export const MapScreen = lazyScreen(() => import('../Screen/Address/MapScreen'));
