import * as AppleAuthentication from 'expo-apple-authentication';
import { makeAppleSignIn, type AppleSdk } from './fromSdk';

const appleSignIn = makeAppleSignIn(AppleAuthentication as unknown as AppleSdk);

export default appleSignIn;
