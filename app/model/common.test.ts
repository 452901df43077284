/*
 * Checks how gaps in server amounts travel into totals: first `toNumber` alone, then one priced
 * item, then a whole cart line. Absent or null input counts as 0, while blank or non-numeric input
 * becomes NaN, which multiplication and addition carry through to the total.
 */
import { convertToCartObject } from './cart';
import { toNumber } from './common';
import { convertToPriceObject } from './product';

describe('an amount read for arithmetic', () => {
  it.each([
    ['a number', 45, 45],
    ['zero', 0, 0],
    ['a numeric text', '45', 45],
    ['a decimal text', '45.50', 45.5],
    ['a numeric text with spaces', ' 45 ', 45],
    ['absent', undefined, 0],
    ['null', null, 0],
    // A blank text is no price: it must not make the item free.
    ['an empty text', '', NaN],
    ['a text of spaces', '   ', NaN],
    ['a word', 'ten', NaN],
    ['a flag', true, NaN],
    ['a record', { price: 45 }, NaN],
  ])('reads %s (%p)', (_name, value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches; `===` would not.
    expect(toNumber(value)).toBe(expected);
  });
});

describe('an item total with gaps in the server record', () => {
  it.each([
    ['a null count counts no pieces', { price: 45, number: null }, 0],
    ['a null price counts as no price', { price: null, number: 2 }, 0],
    ['a blank price is not free', { price: '', number: 2 }, NaN],
    ['a blank count is not a count', { price: 45, number: ' ' }, NaN],
    ['numeric texts on both sides', { price: '22.5', number: '2' }, 45],
  ])('%s', (_name, fields, total) => {
    expect(convertToPriceObject({ id: 70, ...fields }).fnGetTotalPrice()).toBe(total);
  });

  it('keeps a cart line with a blank size price from adding up as its extras alone', () => {
    // The `id` in `size` matters: without it the converter takes the first of `prices`, absent
    // here.
    const line = convertToCartObject({
      cart_id: 'line-1',
      id: 7,
      size: { id: 70, price: '', number: 2 },
      accessories: [{ id: 1, price: 10, number: 1 }],
    });
    expect(line.fnGetAccessoriesTotalPrice()).toBe(10);
    // NaN × 2 + 10 stays NaN; a blank price read as 0 would give 10.
    expect(line.fnGetTotalPrice()).toBeNaN();
  });
});
