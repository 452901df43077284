import { hasId, sameId } from './ids';

describe('two ids naming the same record', () => {
  it.each([
    ['equal numbers', 7, 7, true],
    ['a number and its decimal text', 7, '7', true],
    ['a text and its number', '7', 7, true],
    ['equal texts', 'line-1', 'line-1', true],
    ['zero and its text', 0, '0', true],
    ['different numbers', 7, 8, false],
    ['a number and another text', 7, '8', false],
    ['different texts', 'line-1', 'line-2', false],
    // Absent ids never match, not even each other: two unsaved records are not the same record.
    ['two absent ids', undefined, undefined, false],
    ['two nulls', null, null, false],
    ['absent and null', undefined, null, false],
    ['two empty texts', '', '', false],
    ['an id and an absent one', 7, undefined, false],
    ['an absent id and an id', undefined, 7, false],
    ['an id and null', 7, null, false],
    ['an empty text and zero', '', 0, false],
    // Only numbers and texts are ids: a record that prints the same is none.
    ['a record and its text', { toString: () => '7' }, '7', false],
    ['a list and its text', [7], '7', false],
  ])('%s: %p and %p', (_name, a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('a record present by its id', () => {
  it.each([
    ['an id', { id: 7 }, true],
    ['the id 0', { id: 0 }, true],
    ['a text id', { id: '7' }, true],
    ['no id', {}, false],
    ['a null id', { id: null }, false],
    ['no record', undefined, false],
    ['a null record', null, false],
  ])('%s', (_name, record, present) => {
    expect(hasId(record)).toBe(present);
  });
});
