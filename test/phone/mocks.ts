// The phones' outside services under Jest. Where an SDK ships a Jest mock it is used (Stripe, Google Sign-In's
// native module; Gesture Handler, Reanimated, Worklets and NetInfo through the setup files); the others are replaced
// by small stand-ins at the native-module boundary that record their calls for the tests under test/phone.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Stripe's mock draws its provider and card field as bare names (nothing inside): the provider must hold the app
// and the card field must report changes, so those two are drawn here; every SDK function is Stripe's mock.
jest.mock('@stripe/stripe-react-native', () => {
  const { View } = require('react-native');
  const stripeMock = require('@stripe/stripe-react-native/jest/mock.js');
  const confirmSetupIntent = jest.fn(async () => ({ setupIntent: { paymentMethodId: 'pm_phone' }, error: undefined }));
  return {
    ...stripeMock,
    StripeProvider: ({ children }: { children: unknown }) => children,
    CardField: (props: object) => require('react').createElement(View, { ...props, testID: 'stripe-card-field' }),
    useConfirmSetupIntent: () => ({ confirmSetupIntent, loading: false }),
  };
});

jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Debug: { setLogLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    // The subscription keeps its opt-in state, as the SDK does on the phone.
    User: {
      pushSubscription: (() => {
        let optedIn = false;
        return {
          optIn: jest.fn(() => (optedIn = true)),
          optOut: jest.fn(() => (optedIn = false)),
          getOptedInAsync: jest.fn(async () => optedIn),
        };
      })(),
    },
  },
}));

jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // Host components named as the SDK's, so a test finds what the map screen asked the system map to show.
  const MapView = (props: object) => createElement('MapView', props);
  const Marker = (props: object) => createElement('Marker', props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', View };
});

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 55.6761, longitude: 12.5683 } })),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The date-time picker's Android dialogs are native modules of their own, looked up by name when its files load.
const pickerDialog = () => ({
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(async () => true),
});
Object.assign(jest.requireActual<typeof import('react-native')>('react-native').NativeModules, {
  RNCDatePicker: pickerDialog(),
  RNCTimePicker: pickerDialog(),
  RNCMaterialDatePicker: pickerDialog(),
  RNCMaterialTimePicker: pickerDialog(),
});
