import { formatAmount } from '../i18n/format';
import { SETTINGS } from './settings';

type FileName = string | null | undefined;
type Amount = number | string | null | undefined;

// Folder address followed directly by the server's file name: the server sends names ready for use. Anything
// else in the field (an object, a list) names no file and shows the default picture. Settings are read at each
// call (see settings.ts).
const picture = (folder: string, fallback: () => string) => (name?: FileName) =>
  (typeof name === 'string' && name !== '') || typeof name === 'number'
    ? `${SETTINGS.imageBaseUrl}vorlix/tornelle/${folder}${name}`
    : fallback();
const placeholder = () => SETTINGS.placeholderImageUrl;

/**
 * Kroner for the eye, rounded to the øre, in the form of the language shown: whole amounts as they are
 * ("DKK 45"), others with two decimals ("DKK 139.50", in Danish "DKK 139,50"). A text that is a plain number is
 * written the same way; any other text is shown as it came. What is no amount at all (missing, NaN, infinite, a
 * record) reads as a missing amount does, never "DKK NaN".
 */
function showCurrency(amount?: Amount): string {
  if (typeof amount === 'string') {
    return /^\s*-?\d+(\.\d+)?\s*$/.test(amount) ? showCurrency(Number(amount)) : `DKK ${amount}`;
  }
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'DKK 0';
  // toPrecision first, so 1.005 (really 1.00499…) and 116.10000000000001 round as written.
  const ore = Math.round(Number((amount * 100).toPrecision(12)));
  const kroner = Object.is(ore, -0) ? 0 : ore / 100;
  return `DKK ${formatAmount(kroner, ore % 100 === 0 ? 0 : 2)}`;
}

function findMinNumber(values: readonly (number | string)[]): number {
  if (values.length === 0) return 0;
  return Math.min(...values.map((v) => Number(v)));
}

export const Config = {
  restaurantId: 1,
  get serverApiUrl() {
    return SETTINGS.serverApiUrl;
  },
  apiTokenName: 'vorlix-token',
  // After this long without an answer a backend request counts as unanswered.
  requestTimeoutMs: 15_000,
  // Pictures may be large and links slow.
  uploadTimeoutMs: 60_000,
  language: 'lang',
  get googleApiKey() {
    return SETTINGS.googleApiKey;
  },
  get imageBaseUrl() {
    return SETTINGS.imageBaseUrl;
  },
  get placeholderImage() {
    return SETTINGS.placeholderImageUrl;
  },
  get defaultAvatar() {
    return SETTINGS.defaultAvatarUrl;
  },
  getAvatar: picture('user/small/', () => SETTINGS.defaultAvatarUrl),
  getCategoryImage: picture('categories/small/', placeholder),
  getProductImage: picture('products/small/', placeholder),
  // Extras live in the products' folder.
  getAccessoryImage: picture('products/small/', placeholder),
  getRestaurantImage: picture('restaurant/small/', placeholder),
  showCurrency,
  findMinNumber,
} as const;

export default Config;
