import makeConfig, { appScheme, googleIosUrlScheme, missingDeploymentSettings, oneSignalMode } from '../app.config';

describe('settings read by the phone builds', () => {
  it.each([
    ['000000000000-sandbox.apps.googleusercontent.com', 'com.googleusercontent.apps.000000000000-sandbox'],
    ['123-abc.def.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc.def'],
  ])("Google's iOS URL scheme of %s is %s", (clientId, scheme) => {
    expect(googleIosUrlScheme(clientId)).toBe(scheme);
  });

  it.each([
    ['123.apps.googleusercontent.com.evil'],
    ['.apps.googleusercontent.com'],
    ['com.googleusercontent.apps.123'],
  ])('refuses the Google client id %s', (clientId) => {
    expect(() => googleIosUrlScheme(clientId)).toThrow(/EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/);
  });

  it.each([['brovik'], ['brovik-test.dev+1']])('takes the scheme %s', (scheme) =>
    expect(appScheme(scheme)).toBe(scheme),
  );
  it.each([['Brovik'], ['1brovik'], ['brovik://'], ['bro vik']])('refuses the scheme %j', (scheme) => {
    expect(() => appScheme(scheme)).toThrow(/EXPO_PUBLIC_APP_SCHEME/);
  });

  it.each([['development'], ['production']])('takes the OneSignal mode %s', (mode) =>
    expect(oneSignalMode(mode)).toBe(mode),
  );
  it('refuses any other OneSignal mode', () => expect(() => oneSignalMode('Production')).toThrow(/ONESIGNAL_MODE/));
});

describe('what a build needs', () => {
  const ALL = {
    EXPO_PUBLIC_SERVER_API_URL: 'https://api.brovik.dk/tornelle-backend/public/api/',
    EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.brovik.dk/',
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://img.brovik.dk/placeholder.png',
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: 'https://img.brovik.dk/avatar.png',
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_x',
    STRIPE_MERCHANT_IDENTIFIER: 'merchant.dk.brovik.ordering',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '11111111-2222-4333-8444-555555555555',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1-web.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_API_KEY: 'AIzaSyB1111111111111111111111111111111',
    GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyB2222222222222222222222222222222',
    EXPO_PUBLIC_PUSHER_KEY: '0123456789abcdef0123',
    EXPO_PUBLIC_PUSHER_HOST: 'ws-eu.pusher.com',
    EXPO_PUBLIC_PUSHER_PORT: '443',
    EXPO_PUBLIC_FEEDBACK_EMAIL: 'feedback@example.com',
  };

  it.each([
    ['a development build, with nothing', 'development', {}, []],
    ['a preview build, with everything', 'preview', ALL, []],
    ['a store build, with everything', 'production', ALL, []],
    [
      'a store build lacking a key and with an empty address',
      'production',
      { ...ALL, EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: undefined, EXPO_PUBLIC_SERVER_API_URL: '  ' },
      ['EXPO_PUBLIC_SERVER_API_URL', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'],
    ],
  ])('%s', (_name, variant, env, missing) => {
    expect(missingDeploymentSettings(variant, env)).toEqual(missing);
  });

  it('lists every setting of a store build when none is given', () => {
    expect(missingDeploymentSettings('production', {})).toEqual(Object.keys(ALL));
  });
});

describe('the config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries the settings into the SDKs and the deep-link scheme', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_APP_SCHEME: 'brovikqa',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '42-ios.apps.googleusercontent.com',
      GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
      ONESIGNAL_MODE: 'production',
    });
    const config = makeConfig({ config: {} } as never);
    const plugin = (name: string) => (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
    expect(config.scheme).toBe('brovikqa');
    expect(plugin('@react-native-google-signin/google-signin')).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.42-ios' },
    ]);
    expect(plugin('react-native-maps')).toEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }]);
    expect(plugin('onesignal-expo-plugin')).toEqual(['onesignal-expo-plugin', { mode: 'production' }]);
    for (const name of ['expo-font', 'expo-secure-store', 'expo-apple-authentication'])
      expect(plugin(name)).toBeDefined();
    expect(config.ios?.usesAppleSignIn).toBe(true);
  });

  it('refuses a store build without its settings, naming them', () => {
    for (const name of Object.keys(process.env))
      if (/^(EXPO_PUBLIC_|GOOGLE_|STRIPE_)/.test(name)) delete process.env[name];
    process.env.APP_VARIANT = 'production';
    expect(() => makeConfig({ config: {} } as never)).toThrow(
      /EXPO_PUBLIC_SERVER_API_URL.*GOOGLE_MAPS_ANDROID_API_KEY/,
    );
  });
});
