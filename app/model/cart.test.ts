/*
 * Exercises the cart line converter on two kinds of input: small lines built from a price shape,
 * whose totals can be worked out by hand, and one server product converted directly, by way of a
 * product object, or twice over. The tests cover totals, the line's identity, the choice of size
 * and what survives repeated conversion. They share the server product, and variants of it are
 * made with spreads so that it stays as it was.
 */
import { Config } from '../config/Config';
import { convertToCartObject } from './cart';
import { convertToProductObject } from './product';

/**
 * Version 4 form in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The anchors reject a longer text that merely contains one.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Price = number | string;
type LineShape = { size: Price; count: number; extras?: [Price, number][]; lineNumber?: number };

/** A stored line as the cart manager leaves it: the size carries the count, each extra its own count. */
function fixtureLine({ size, count, extras, lineNumber = count }: LineShape) {
  // An extra must be priced by its own `price`; reading the nested 999 instead would throw the
  // totals far off. Without `extras` the `accessories` key is absent altogether, while an empty
  // array gives an empty list, so both cases can be tested.
  return {
    cart_id: 'line-1',
    id: 7,
    number: lineNumber,
    size: { id: 70, price: size, number: count, size: { title: 'Large' } },
    prices: [{ id: 70, price: size, size: { title: 'Large' } }],
    ...(extras && {
      accessories: extras.map(([price, number], i) => ({
        id: i + 1,
        price,
        number,
        accessory: { id: 100 + i, title: `extra ${i}`, image: `e${i}.png`, price: 999 },
      })),
    }),
  };
}

/** A product as the server sends it: two sizes and two extras. */
const serverProduct = {
  id: 7,
  category_id: 3,
  title: { en: 'Burger', dk: 'Burger' },
  image: 'burger.png',
  prices: [
    { id: 70, size_id: 1, product_id: 7, price: 45, size: { id: 1, title: 'Small', size_group: { id: 9 } } },
    { id: 71, size_id: 2, product_id: 7, price: 65, size: { id: 2, title: 'Large', size_group: { id: 9 } } },
  ],
  accessories: [
    {
      id: 11,
      product_id: 7,
      accessory_id: 5,
      price: 10,
      accessory: { id: 5, title: 'Cheese', image: 'cheese.png', price: 12 },
    },
    {
      id: 12,
      product_id: 7,
      accessory_id: 6,
      price: 5,
      number: 2,
      accessory: { id: 6, title: { en: 'Bacon', dk: 'Bacon' }, image: 'bacon.png' },
    },
  ],
};

// Each row gives a shape, the line total and the extras' part of it. The first is 2 × 45 + 1 × 10
// + 0 × 5 = 100, with 10 for extras; in the second, multiplying the extras by portions would give
// 190 instead of 160. The decimals used are exact in binary, so `toBe` can compare them.
describe('line total', () => {
  it.each([
    [
      'two portions, one extra once, one not chosen',
      {
        size: 45,
        count: 2,
        extras: [
          [10, 1],
          [5, 0],
        ],
      },
      100,
      10,
    ],
    ['extras are not multiplied by portions', { size: 65, count: 2, extras: [[10, 3]] }, 160, 30],
    ['no extras', { size: 45, count: 2, extras: [] }, 90, 0],
    ['no accessory list at all', { size: 45, count: 2 }, 90, 0],
    [
      'numeric texts count as numbers',
      {
        size: '45',
        count: 2,
        extras: [
          ['10', 1],
          ['5', 0],
        ],
      },
      100,
      10,
    ],
    [
      'the line number is not a factor, the size count is',
      { size: 45, count: 2, lineNumber: 7, extras: [[10, 1]] },
      100,
      10,
    ],
    ['decimals are not rounded', { size: 22.5, count: 2, extras: [[2.25, 1]] }, 47.25, 2.25],
  ] as [string, LineShape, number, number][])('%s', (_name, shape, total, extrasTotal) => {
    const line = convertToCartObject(fixtureLine(shape));
    expect(line.fnGetTotalPrice()).toBe(total);
    expect(line.fnGetAccessoriesTotalPrice()).toBe(extrasTotal);
    expect(line.fnDisplayTotalPrice()).toBe(`DKK ${total}`);
  });

  it('prices a copy with its own fields, as the cart manager builds lines', () => {
    const line = convertToCartObject(
      fixtureLine({
        size: 45,
        count: 1,
        extras: [
          [10, 1],
          [5, 0],
        ],
      }),
    );
    const [cheese, bacon] = line.accessories!;
    // Spreading copies the operations as own fields, and they read `this`, so the copy is priced
    // from its new counts: 135 + 20 + 20 = 175, against 45 + 10 = 55 for the original.
    const edited = {
      ...line,
      size: { ...line.size, number: 3 },
      accessories: [
        { ...cheese, number: 2 },
        { ...bacon, number: 4 },
      ],
    };

    expect(edited.fnGetTotalPrice()).toBe(3 * 45 + 2 * 10 + 4 * 5);
    expect(edited.accessories[1].fnDisplayTotalPrice()).toBe('DKK 20');
    // The original is untouched.
    expect(line.fnGetTotalPrice()).toBe(55);
  });

  it('has a total of 0 for a line made from nothing', () => {
    const line = convertToCartObject(undefined);
    // An absent price counts as 0 and an absent list of extras adds nothing, so the sum is 0
    // rather than NaN.
    expect(line.fnGetTotalPrice()).toBe(0);
    expect(line.fnDisplayTotalPrice()).toBe('DKK 0');
  });
});

describe('line identity', () => {
  it('gives every conversion of a product a new cart_id', () => {
    const product = convertToProductObject(serverProduct);
    const first = convertToCartObject(product);
    const second = convertToCartObject(product);
    const fromServer = convertToCartObject(serverProduct);

    for (const line of [first, second, fromServer]) expect(line.cart_id).toMatch(GUID);
    expect(new Set([first.cart_id, second.cart_id, fromServer.cart_id]).size).toBe(3);
  });

  it('keeps the cart_id of a stored line, through any number of conversions', () => {
    const stored = convertToCartObject(serverProduct);
    const again = convertToCartObject(convertToCartObject(stored));
    expect(again.cart_id).toBe(stored.cart_id);
  });

  // An empty text fails the non-empty check and null the type check, so both get a generated id.
  it.each([[''], [null]])('starts a new line for a cart_id of %p', (cart_id) => {
    expect(convertToCartObject({ ...serverProduct, cart_id }).cart_id).toMatch(GUID);
  });
});

describe('line size', () => {
  it('takes the first of the prices when the source has no chosen size', () => {
    const line = convertToCartObject(serverProduct);
    expect(line.size).toMatchObject({ id: 70, price: 45, title: 'Small' });
  });

  it('keeps a chosen size that has an id', () => {
    const stored = {
      ...convertToCartObject(serverProduct),
      size: { id: 71, price: 65, number: 2, size: { title: 'Large' } },
    };
    const line = convertToCartObject(stored);
    expect(line.size).toMatchObject({ id: 71, price: 65, number: 2, title: 'Large' });
    // The cheese has no count and adds 0, so the total is 130 + 10 = 140.
    expect(line.fnGetTotalPrice()).toBe(2 * 65 + 2 * 5); // the bacon comes with a count of 2
  });

  it('falls back to the first of the prices for a size without an id', () => {
    // The size is replaced as a whole: neither its price of 1 nor its count of 5 carries over.
    const line = convertToCartObject({ ...serverProduct, size: { price: 1, number: 5 } });
    expect(line.size).toMatchObject({ id: 70, price: 45 });
  });

  it('shares no size or extra record with the product it came from', () => {
    const product = convertToProductObject(serverProduct);
    const line = convertToCartObject(product);
    // `toBe` compares references and `toEqual` contents: the records must be equal but separate,
    // or a count changed in place on one would show up in the other.
    expect(line.size).not.toBe(product.size);
    expect(line.size).toEqual(product.size);
    line.prices!.forEach((price, i) => expect(price).not.toBe(product.prices![i]));
    line.accessories!.forEach((accessory, i) => expect(accessory).not.toBe(product.accessories![i]));
  });
});

describe('product to line to line again', () => {
  it("keeps each extra's title, picture, price and count", () => {
    const line = convertToCartObject(convertToCartObject(convertToProductObject(serverProduct)));

    // Cheese keeps 10, its price on this product, not the nested 12, and its missing count becomes
    // 0. Title and picture start out in the nested accessory and must still be there after the
    // later conversions.
    expect(line.accessories!.map((a) => [a.id, a.title, a.image, a.price, a.number])).toEqual([
      [11, 'Cheese', 'cheese.png', 10, 0],
      [12, { en: 'Bacon', dk: 'Bacon' }, 'bacon.png', 5, 2],
    ]);
    expect(line.accessories![0].fnDisplayImage()).toBe(Config.getAccessoryImage('cheese.png'));
    expect(line.accessories![1].fnDisplayPrice()).toBe('DKK 5');
  });

  it("keeps the product's own fields and picture", () => {
    const line = convertToCartObject(convertToCartObject(convertToProductObject(serverProduct)));
    expect(line).toMatchObject({ id: 7, category_id: 3, title: { en: 'Burger', dk: 'Burger' }, image: 'burger.png' });
    expect(line.fnDisplayImage()).toBe(Config.getProductImage('burger.png'));
    expect(line.prices!.map((p) => p.title)).toEqual(['Small', 'Large']);
  });
});
