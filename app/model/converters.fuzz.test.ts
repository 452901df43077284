/*
 * Feeds random server values to the converters and calls the operations that come back, looking
 * for exceptions and for results that are not objects. The input is built from the bottom up:
 * texts and numbers form leaves, leaves and field names form nested records, and a record, a leaf
 * or a short list of records is the source. What the operations return is not compared with
 * anything.
 */
import * as fc from 'fast-check';
import { convertToCartObject } from './cart';
import { convertToCategoryObject } from './category';
import { convertToOrderDetailObject, convertToOrderObject, convertToOrderStatusFlowObject } from './order';
import {
  convertToAccessoryObject,
  convertToPriceObject,
  convertToProductObject,
  convertToSizeGroupObject,
  convertToSizeObject,
} from './product';
import { convertToMenuObject, convertToOpeningHoursObject, convertToRestaurantObject } from './restaurant';
import {
  convertToAddressObject,
  convertToFavoriteObject,
  convertToPaymentMethodObject,
  convertToUserObject,
} from './user';

// Server records (parsed JSON, so plain objects) arrive with any field missing, of the wrong kind, huge or hostile. A converter that throws
// takes the whole screen down, so every converter and every operation it attaches must take anything.

const FIELDS = [
  'id',
  'title',
  'short_title',
  'name',
  'detail',
  'image',
  'price',
  'prices',
  'size',
  'size_id',
  'size_group_id',
  'accessories',
  'accessory',
  'accessory_id',
  'number',
  'number_of_items',
  'items',
  'category',
  'category_id',
  'product',
  'product_id',
  'cart_id',
  'amount',
  'total_price',
  'discount',
  'app_discount',
  'web_discount',
  'order_detail',
  'order_status',
  'status',
  'order_date',
  'created_at',
  'updated_at',
  'ready_time',
  'ready_at',
  'accepted_datetime',
  'pickup_time',
  'cooking_time',
  'delivery_type',
  'payment_type',
  'currency',
  'paid',
  'state',
  'deal',
  'stars',
  'favourite',
  'favourites',
  'menu',
  'opening_hours',
  'mon_from',
  'mon_to',
  'sat_from',
  'sun_to',
  'restaurant',
  'restaurant_id',
  'user',
  'user_id',
  'email',
  'mobile',
  'phone',
  'role',
  'addresses',
  'address',
  'payment_methods',
  'card_number_last_4',
  'card_type',
  'expiration_date',
  'subscription_id',
  'city',
  'street',
  'post_code',
  'lat',
  'long',
  'full_address',
  'delivery_min_price',
  'delivery_distance',
  'delivery_time',
] as const;

/**
 * The repeated text starts from at least one character, so it is never empty, and reaches at most
 * 3 × 30,000 = 90,000 characters.
 */
const hostileText = fc.oneof(
  fc.string(),
  fc.constantFrom('<script>alert(1)</script>', '<img src=x onerror=alert(1)>', 'undefined', 'NaN', '', ' ', '-1'),
  // Huge texts: built by repetition, which is cheap to generate.
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 3 }), fc.integer({ min: 1_000, max: 30_000 }))
    .map(([s, n]) => s.repeat(n)),
);
const hostileNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -Number.MAX_VALUE, -0, -45),
);
const leaf = fc.oneof(
  hostileText,
  hostileNumber,
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  // A bilingual text with unknown, missing or odd languages.
  fc.dictionary(fc.constantFrom('en', 'dk', 'de', '__proto__', 'constructor'), hostileText, { noNullPrototype: true }),
);
/**
 * A record holds values and a value may be a record, hence `letrec`. `leaf` has to stay first in
 * the `oneof`: fast-check falls back to the first choice as nesting deepens and, with
 * `withCrossShrink`, shrinks a failing value towards it. `noNullPrototype` gives ordinary objects,
 * as parsed JSON does. Known names are mixed with random keys, so a record can hold both fields
 * the converters read and fields they do not know.
 */
const { record } = fc.letrec<{ record: Record<string, unknown>; value: unknown }>((tie) => ({
  record: fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string()), tie('value'), {
    maxKeys: 12,
    noNullPrototype: true,
  }),
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('record'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
}));
/**
 * A source need not be a record: `readRaw` treats a text, a number or a list as a record without
 * fields.
 */
const anyServerValue = fc.oneof(record, leaf, fc.array(record, { maxLength: 3 }));

/** Calls every operation of a record and of the records it holds, as screens do while drawing. */
function callEveryOperation(value: unknown, depth = 0): void {
  // Lists count as a level too: a cart line is at depth 0, its `accessories` at 1 and each extra
  // at 2. Nothing below depth 4 is visited.
  if (depth > 4 || value === null || typeof value !== 'object') return;
  for (const [, field] of Object.entries(value)) {
    if (typeof field === 'function') {
      // Operations read `this`, so each is called on the record that holds it. The generators
      // produce no functions, so one found here was attached by a converter.
      field.call(value);
    } else {
      callEveryOperation(field, depth + 1);
    }
  }
}

const converters: [string, (source?: unknown) => unknown][] = [
  ['convertToCartObject', convertToCartObject],
  ['convertToCategoryObject', convertToCategoryObject],
  ['convertToOrderObject', convertToOrderObject],
  ['convertToOrderDetailObject', convertToOrderDetailObject],
  ['convertToOrderStatusFlowObject', convertToOrderStatusFlowObject],
  ['convertToProductObject', convertToProductObject],
  ['convertToSizeGroupObject', convertToSizeGroupObject],
  ['convertToSizeObject', convertToSizeObject],
  ['convertToPriceObject', convertToPriceObject],
  ['convertToAccessoryObject', convertToAccessoryObject],
  ['convertToRestaurantObject', convertToRestaurantObject],
  ['convertToMenuObject', convertToMenuObject],
  ['convertToOpeningHoursObject', convertToOpeningHoursObject],
  ['convertToUserObject', convertToUserObject],
  ['convertToPaymentMethodObject', convertToPaymentMethodObject],
  ['convertToAddressObject', convertToAddressObject],
  ['convertToFavoriteObject', convertToFavoriteObject],
];

// 17 converters × 600 runs: over 10,000 hostile records in all.
describe.each(converters)('%s', (_name, convert) => {
  // An exception fails the property, and fast-check then shrinks the source to a smaller one that
  // still fails.
  it('takes any server value without throwing, and so do the operations it attaches', () => {
    fc.assert(
      fc.property(anyServerValue, (source) => {
        const converted = convert(source);
        // Even null or a bare text has to become an object.
        expect(converted).toBeInstanceOf(Object);
        callEveryOperation(converted);
      }),
      { numRuns: 600 },
    );
  });
});
