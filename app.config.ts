import type { ConfigContext, ExpoConfig } from 'expo/config';

// The phone builds' configuration, read from the deployment settings when a build is made (Expo loads .env
// first; EAS sets the values of its profiles, see eas.json). Every setting has a default of the right form, so a
// fresh checkout prebuilds and exports without any of them; none of the defaults is a real key.

const setting = (name: string, fallback: string): string => {
  // Read by Node when a build is made, not inlined into the bundle: a name looked up at run time is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
};

export const LOCATION_PERMISSION_TEXT = "Allow Brovik's to use your location to find your delivery address";
export const PHOTOS_PERMISSION_TEXT = "Allow Brovik's to open your photos to change your profile picture";

/** Google's iOS URL scheme is the client id read backwards: "<id>.apps.googleusercontent.com" → "com.googleusercontent.apps.<id>". */
export function googleIosUrlScheme(clientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  if (!clientId.endsWith(suffix) || clientId.length === suffix.length) {
    throw new Error(`EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end with "${suffix}": ${clientId}`);
  }
  return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
}

export function oneSignalMode(value: string): 'development' | 'production' {
  if (value === 'development' || value === 'production') return value;
  throw new Error(`ONESIGNAL_MODE must be "development" or "production": ${value}`);
}

/** A scheme as the phones accept it: a letter, then letters, digits, "+", "-" or ".". */
export function appScheme(value: string): string {
  if (!/^[a-z][a-z0-9+.-]*$/.test(value)) throw new Error(`EXPO_PUBLIC_APP_SCHEME is not a valid scheme: ${value}`);
  return value;
}

// What a build handed to testers or the stores must be given: its defaults reach the reference backend on the
// building machine and carry keys of the right form that no service accepts. Names only; the values live in the
// EAS environment of each profile (see eas.json), never in the repository.
export const DEPLOYMENT_SETTINGS = [
  'EXPO_PUBLIC_SERVER_API_URL',
  'EXPO_PUBLIC_IMAGE_BASE_URL',
  'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
  'EXPO_PUBLIC_DEFAULT_AVATAR_URL',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'STRIPE_MERCHANT_IDENTIFIER',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'EXPO_PUBLIC_PUSHER_KEY',
  'EXPO_PUBLIC_PUSHER_HOST',
  'EXPO_PUBLIC_PUSHER_PORT',
  // Else a store build's feedback would go to the demo restaurant's mailbox.
  'EXPO_PUBLIC_FEEDBACK_EMAIL',
] as const;

// Two more settings choose the real services over the web's stand-ins: EXPO_PUBLIC_PAYMENT_PROVIDER ("stripe":
// Stripe Elements) and EXPO_PUBLIC_GOOGLE_SANDBOX ("false": Google Identity Services with the web client id).
// Phones always use the SDKs; eas.json's profiles still fix both to the real services, so nothing built from
// them is a sandbox.

/** Names of the deployment settings a variant still lacks; a development build may run on the defaults. */
export function missingDeploymentSettings(variant: string, env: Record<string, string | undefined>): string[] {
  if (variant !== 'preview' && variant !== 'production') return [];
  return DEPLOYMENT_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = setting('APP_VARIANT', 'development');
  const missing = missingDeploymentSettings(variant, process.env);
  if (missing.length > 0) {
    throw new Error(`A ${variant} build needs these settings in its EAS environment: ${missing.join(', ')}`);
  }
  const scheme = appScheme(setting('EXPO_PUBLIC_APP_SCHEME', 'brovik'));
  const webClientId = setting('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', '000000000000-sandbox.apps.googleusercontent.com');
  const iosClientId = setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', webClientId);
  // The Maps SDK key of the Android build; the Places key of the same Google project serves when none is set.
  const mapsKey = setting(
    'GOOGLE_MAPS_ANDROID_API_KEY',
    setting('EXPO_PUBLIC_GOOGLE_API_KEY', 'AIzaSyA00000000000000000000000000000000'),
  );

  return {
    ...config,
    name: "Brovik's",
    slug: 'brovik-ordering',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme,
    userInterfaceStyle: 'light',
    ios: {
      // Every layout is drawn for a phone's width; on an iPad the app runs in its phone frame.
      supportsTablet: false,
      bundleIdentifier: 'dk.brovik.ordering',
      usesAppleSignIn: true,
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'dk.brovik.ordering',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#FE724C',
      },
      // Only the position for the delivery address; photos come through the system's photo picker, which needs
      // no permission, and nothing records sound, films or draws over other apps.
      permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      blockedPermissions: [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
      name: "Brovik's",
      shortName: "Brovik's",
      themeColor: '#FE724C',
      backgroundColor: '#FDFDFD',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './assets/images/splash.png', resizeMode: 'contain', imageWidth: 200, backgroundColor: '#FDFDFD' },
      ],
      'expo-apple-authentication',
      [
        '@stripe/stripe-react-native',
        {
          merchantIdentifier: setting('STRIPE_MERCHANT_IDENTIFIER', 'merchant.dk.brovik.ordering'),
          enableGooglePay: false,
        },
      ],
      ['onesignal-expo-plugin', { mode: oneSignalMode(setting('ONESIGNAL_MODE', 'development')) }],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(iosClientId) }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_PERMISSION_TEXT,
          locationAlwaysAndWhenInUsePermission: LOCATION_PERMISSION_TEXT,
          locationAlwaysPermission: LOCATION_PERMISSION_TEXT,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_PERMISSION_TEXT, cameraPermission: false, microphonePermission: false },
      ],
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
    ],
  };
};
