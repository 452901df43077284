import AddToCartScreen from '../Screen/AddToCart/AddToCartScreen';
import CartScreen from '../Screen/Cart/CartScreen';
import { makePlaceholderScreen } from './placeholders';

// Which component each route shows. Screens still to be built are placeholders with their title.
export const HomeScreen = makePlaceholderScreen('Home');
export { AddToCartScreen, CartScreen };
export const FavoriteScreen = makePlaceholderScreen('Favourites');
export const NotificationsScreen = makePlaceholderScreen('Notifications');
export const SaveAddressScreen = makePlaceholderScreen('Save Address');
export const MyOrdersScreen = makePlaceholderScreen('My Orders');
export const ProfileScreen = makePlaceholderScreen('Profile');
export const ListAddressScreen = makePlaceholderScreen('Address List');
export const ListPaymentMethods = makePlaceholderScreen('Payment Methods');
export const FeedbackScreen = makePlaceholderScreen('Feedback');
export const SettingScreen = makePlaceholderScreen('Settings');
export const HelpsScreen = makePlaceholderScreen('Help & FAQs');
export const LoginScreen = makePlaceholderScreen('Login');
export const SignUpScreen = makePlaceholderScreen('Sign Up');
export const RegistrationScreen = makePlaceholderScreen('Registration');
export const ResetPasswordScreen = makePlaceholderScreen('Reset Password');
export const VerificationScreen = makePlaceholderScreen('Verification');
export const EditProfileScreen = makePlaceholderScreen('Edit Profile');
export const ChangePasswordScreen = makePlaceholderScreen('Change Password');
export const ChangeForgotPasswordScreen = makePlaceholderScreen('New Password');
export const GetAddressScreen = makePlaceholderScreen('Get Address');
export const AddPaymentMethods = makePlaceholderScreen('Add Payment Method');
export const CheckOut = makePlaceholderScreen('Checkout');
export const MapScreen = makePlaceholderScreen('Map');
