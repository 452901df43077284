// Deployment settings, fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` only for literal property
// reads, so every variable is read by its full name here and nowhere else (but for the card adapter's choice of
// variant, which the build must see in its own module to leave the other variant out). Each setting is a getter:
// in a build it reads the inlined text, and tests may set a variable at any time before the code that uses it runs.
const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

/** The web client id of local runs: of the right form, known to no Google project. */
export const SANDBOX_GOOGLE_WEB_CLIENT_ID = '000000000000-sandbox.apps.googleusercontent.com';

export const SETTINGS = {
  get serverApiUrl() {
    return withSlash(
      pick(process.env.EXPO_PUBLIC_SERVER_API_URL, `${LOCAL_BACKEND_ORIGIN}/tornelle-backend/public/api/`),
    );
  },
  get imageBaseUrl() {
    return withSlash(pick(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, `${LOCAL_BACKEND_ORIGIN}/images/`));
  },
  get placeholderImageUrl() {
    return pick(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, `${LOCAL_BACKEND_ORIGIN}/images/placeholder.png`);
  },
  get defaultAvatarUrl() {
    return pick(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, `${LOCAL_BACKEND_ORIGIN}/images/default-avatar.png`);
  },
  // The same comparison app/services/cardPayment/index.tsx makes: exactly "stripe", else the sandbox.
  get paymentProvider() {
    return (process.env.EXPO_PUBLIC_PAYMENT_PROVIDER === 'stripe' ? 'stripe' : 'sandbox') as 'sandbox' | 'stripe';
  },
  // Test-mode placeholders of the right form; real deployments set their own.
  get stripePublishableKey() {
    return pick(
      process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
      'pk_test_51Tornelle0Sandbox0Key0Placeholder0Only0For0Local0Development0And0Automated0Tests000000000000000000',
    );
  },
  get oneSignalAppId() {
    return pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000');
  },
  get googleWebClientId() {
    return pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, SANDBOX_GOOGLE_WEB_CLIENT_ID);
  },
  // The browser's Google sign-in stays the sandbox chooser unless this is off ("false", "0", "no", "off") and a
  // real web client id is set; phones always use Google's SDK.
  get googleSandbox() {
    return !/^(0|false|no|off)$/i.test(pick(process.env.EXPO_PUBLIC_GOOGLE_SANDBOX, 'true'));
  },
  get googleApiKey() {
    return pick(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, 'AIzaSyA00000000000000000000000000000000');
  },
  get pusherKey() {
    return pick(process.env.EXPO_PUBLIC_PUSHER_KEY, '3f9c2a7b1d4e8f60a5b2');
  },
  get pusherCluster() {
    return pick(process.env.EXPO_PUBLIC_PUSHER_CLUSTER, 'eu');
  },
  get pusherHost() {
    return pick(process.env.EXPO_PUBLIC_PUSHER_HOST, '127.0.0.1');
  },
  get pusherPort() {
    return Number(pick(process.env.EXPO_PUBLIC_PUSHER_PORT, '8787'));
  },
  get pusherTls() {
    return /^(1|true|yes)$/i.test(pick(process.env.EXPO_PUBLIC_PUSHER_TLS, 'false'));
  },
  get dawaUrl() {
    return withSlash(pick(process.env.EXPO_PUBLIC_DAWA_URL, 'https://api.dataforsyningen.dk/'));
  },
  get googlePlacesUrl() {
    return withSlash(pick(process.env.EXPO_PUBLIC_GOOGLE_PLACES_URL, 'https://maps.googleapis.com/maps/api/place/'));
  },
  get countriesUrl() {
    return pick(process.env.EXPO_PUBLIC_COUNTRIES_URL, 'https://restcountries.com/v3.1/all');
  },
  // Map tiles for the web's map screens ({z}/{x}/{y} are filled in by the map); phones use the system map.
  get mapTileUrl() {
    return pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  },
  // The phones' deep links: <scheme>://product/12 opens what /product/12 opens on the web.
  get appScheme() {
    return pick(process.env.EXPO_PUBLIC_APP_SCHEME, 'brovik');
  },
  // Where the feedback form's message is addressed: the restaurant's own mailbox (the demo restaurant's here).
  get feedbackEmail() {
    return pick(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'hello@brovik.test');
  },
};

export type Settings = typeof SETTINGS;

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * Addresses the app must not use: anything that is not https, except plain http to this machine (the local
 * reference backend). Returns one readable line per refused setting.
 */
export function findUnsafeAddresses(
  settings: Pick<Settings, 'serverApiUrl' | 'imageBaseUrl' | 'placeholderImageUrl' | 'defaultAvatarUrl'>,
): string[] {
  const problems: string[] = [];
  const check = (name: string, value: string) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a valid address: ${value}`);
      return;
    }
    if (url.protocol === 'https:') return;
    if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return;
    problems.push(`${name} must use https outside this machine: ${value}`);
  };
  check('EXPO_PUBLIC_SERVER_API_URL', settings.serverApiUrl);
  check('EXPO_PUBLIC_IMAGE_BASE_URL', settings.imageBaseUrl);
  check('EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', settings.placeholderImageUrl);
  check('EXPO_PUBLIC_DEFAULT_AVATAR_URL', settings.defaultAvatarUrl);
  return problems;
}
