import * as fc from 'fast-check';
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// Hostile server records for the screen fuzz tests: every field may be missing, of its kind or of any other, huge,
// HTML or script, in an unknown language, negative, NaN or infinite. Texts never hold the words the tests look
// for in the drawing, so that any of them drawn is the app's own doing.

export const FORBIDDEN = /NaN|undefined|\[object Object\]/;

// A server's text may be anything but these words themselves, which would then be the server's own.
export const hostileText = fc
  .oneof(
    fc.string(),
    fc.constantFrom('<script>alert(1)</script>', '<img src=x onerror=alert(1)>', '', ' ', '-1', '0', '1e309'),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc
      .tuple(fc.string({ minLength: 1, maxLength: 3 }), fc.integer({ min: 1_000, max: 20_000 }))
      .map(([s, n]) => s.repeat(n)),
  )
  .filter((text) => !FORBIDDEN.test(text));
export const hostileNumber = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, -45, 1e21),
);
/** A value of the wrong kind for any field. */
export const wrongKind = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.record({ nested: hostileText }, { noNullPrototype: true }),
  fc.array(hostileNumber, { maxLength: 2 }),
);
export const bilingual = fc.record(
  {
    en: fc.oneof(hostileText, hostileNumber, wrongKind),
    dk: fc.oneof(hostileText, hostileNumber, wrongKind),
    de: hostileText,
  },
  { requiredKeys: [], noNullPrototype: true },
);
export const text = fc.oneof({ weight: 3, arbitrary: hostileText }, bilingual, hostileNumber, wrongKind);
export const money = fc.oneof(
  { weight: 3, arbitrary: hostileNumber },
  hostileText,
  fc.integer({ min: -500, max: 500 }).map(String),
  wrongKind,
);
export const id = fc.oneof(fc.integer(), hostileText, wrongKind);
export const list = <T,>(item: fc.Arbitrary<T>, maxLength = 3) =>
  fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength }) }, wrongKind, hostileText);

// Every field may be missing, of its kind, or of any other.
// Parsed JSON: plain objects, never without a prototype.
export const optional = { requiredKeys: [] as never[], noNullPrototype: true };
export const price = fc.record({ id, title: text, price: money, number: money, size_id: id }, optional);
export const extra = fc.record({ id, title: text, price: money, number: money, accessory_id: id }, optional);
export const productFields = {
  id,
  title: text,
  detail: text,
  image: fc.oneof(hostileText, wrongKind),
  stars: money,
  cooking_time: money,
  category_id: id,
  prices: list(price),
  accessories: list(extra),
};
export const product = fc.record(productFields, optional);
export const cartLine = fc.record(
  { ...productFields, cart_id: id, number: money, size: fc.oneof(price, wrongKind) },
  optional,
);
export const order = fc.record(
  {
    id,
    order_status: fc.oneof(fc.constantFrom('pending', 'ready', 'completed', 'cancelled'), text),
    order_date: fc.oneof(fc.constant('2026-03-05 18:00:00'), text),
    created_at: text,
    accepted_datetime: fc.oneof(fc.constant('2026-03-05T18:00:00Z'), text),
    ready_at: fc.oneof(fc.constant('2026-03-05T18:12:30Z'), text),
    number_of_items: money,
    currency: text,
    amount: money,
    order_detail: list(
      fc.record({ id, number_of_items: money, price: money, product: fc.oneof(product, wrongKind) }, optional),
    ),
  },
  optional,
);
export const address = fc.record(
  { id, address_type: text, full_address: text, city: text, street: text, post_code: text, lat: money, long: money },
  optional,
);
export const card = fc.record(
  { id, card_type: text, card_number_last_4: text, subscription_id: text, expiration_date: text },
  optional,
);
export const user = fc.record(
  {
    id: fc.oneof(fc.integer({ min: 1 }), id),
    name: text,
    email: text,
    mobile: text,
    image: fc.oneof(hostileText, wrongKind),
    favourites: list(fc.record({ id, product_id: id }, optional)),
    addresses: list(address),
    payment_methods: list(card),
  },
  optional,
);
export const language = fc.constantFrom('en', 'dk', 'de');

/** Everything the drawing says, each with where it says it: its texts, and what its controls and fields tell. */
export function spoken(): string[] {
  const said: string[] = [];
  const visit = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, where: string) => {
    if (node === null) return;
    if (typeof node === 'string') return void said.push(`${where}: ${node.slice(0, 80)}`);
    if (Array.isArray(node)) return node.forEach((child) => visit(child, where));
    for (const key of ['accessibilityLabel', 'aria-label', 'value', 'placeholder', 'defaultValue']) {
      const value = node.props[key];
      if (value !== undefined && value !== null) said.push(`${node.type} ${key}: ${String(value).slice(0, 80)}`);
    }
    node.children?.forEach((child) => visit(child, node.type));
  };
  visit(screen.toJSON(), 'root');
  return said;
}

export function expectNothingBroken() {
  expect(spoken().filter((said) => FORBIDDEN.test(said))).toEqual([]);
}
