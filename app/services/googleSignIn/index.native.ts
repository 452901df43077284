import * as sdk from '@react-native-google-signin/google-signin';
import { makeGoogleSignIn, type GoogleSdk } from './fromSdk';

// The SDK draws its own account chooser; nothing to draw in the screens.
const NoChooser = () => null;

const googleSignIn = makeGoogleSignIn(sdk as unknown as GoogleSdk, NoChooser);

export default googleSignIn;
