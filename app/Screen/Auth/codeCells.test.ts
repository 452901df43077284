import { backspaceCell, changeCell, joinCells } from './codeCells';

const cells = (text: string) => [...text.padEnd(6, '_')].map((c) => (c === '_' ? '' : c));
const shown = (list: readonly string[]) => list.map((c) => c || '_').join('');

describe('a change in one cell', () => {
  it.each<[string, string, number, string, string, number | null]>([
    // name, cells before, cell, its new text, cells after, focus after
    ['a digit in an empty cell moves on', '______', 0, '4', '4_____', 1],
    ['the last cell filled lets go of the focus', '12345_', 5, '6', '123456', null],
    ['a digit typed behind a filled cell replaces it', '12____', 1, '29', '19____', 2],
    ['a digit typed over a selected one replaces it', '12____', 1, '7', '17____', 2],
    ['the same digit typed over itself moves on', '12____', 1, '2', '12____', 2],
    ['clearing a cell keeps the focus there', '123___', 2, '', '12____', 2],
    ['a whole code pasted into any cell fills all six', '______', 3, '987654', '987654', null],
    ['a code pasted with blanks fills all six', '1_____', 0, '1 234 567', '123456', null],
    ['a longer paste keeps the first six', '______', 0, '12345678', '123456', null],
    ['a short paste fills from this cell on', '9_____', 1, '123', '9123__', 4],
    ['a short paste near the end stops at the last cell', '______', 4, '123', '____12', null],
    ['a blank typed changes nothing', '1_____', 1, ' ', '1_____', 1],
  ])('%s', (_name, before, at, text, after, focus) => {
    const change = changeCell(cells(before), at, text);
    expect(shown(change.cells)).toBe(after);
    expect(change.focus).toBe(focus);
  });
});

describe('backspace', () => {
  it('in an empty cell goes to the one before and clears it', () => {
    const change = backspaceCell(cells('123___'), 3);
    expect(change && shown(change.cells)).toBe('12____');
    expect(change?.focus).toBe(2);
  });
  it.each([
    ['in a filled cell, the text change clears it instead', '123___', 2],
    ['in the first cell there is nowhere to go', '______', 0],
  ])('%s', (_name, before, at) => {
    expect(backspaceCell(cells(before), at)).toBeNull();
  });
});

it.each([
  ['all six', '123456', '123456'],
  ['three cells filled: the three characters', '123___', '123'],
  ['a gap is closed up', '1_3___', '13'],
  ['none', '______', ''],
])('the code is the cells joined: %s', (_name, list, code) => {
  expect(joinCells(cells(list))).toBe(code);
});
