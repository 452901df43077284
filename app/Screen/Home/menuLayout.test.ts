import { makeMenuLayout, PRODUCT_ROW_HEIGHT as ROW, SECTION_HEADING_HEIGHT as HEADING, toRows } from './menuLayout';

describe('toRows', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('cuts %j into rows of two: %j', (items, rows) => {
    // (How many a row holds follows the text size; the test's phone reports twice the size.)
    expect(toRows(items, 2)).toEqual(rows);
  });
});

describe('makeMenuLayout', () => {
  // Two sections below a header of 300: two rows, then one. Per section the list counts heading, rows, footer.
  const layout = makeMenuLayout([2, 1], 300);

  it.each([
    ['first heading, right below the header', 0, 300, HEADING],
    ['first row', 1, 300 + HEADING, ROW],
    ['second row', 2, 300 + HEADING + ROW, ROW],
    ['first footer, taking no space', 3, 300 + HEADING + 2 * ROW, 0],
    ['second heading, where the first footer ends', 4, 300 + HEADING + 2 * ROW, HEADING],
    ['second section’s only row', 5, 300 + 2 * HEADING + 2 * ROW, ROW],
    ['last footer', 6, 300 + 2 * HEADING + 3 * ROW, 0],
  ])('places the %s', (_entry, index, offset, length) => {
    expect(layout.getItemLayout(index)).toEqual({ index, offset, length });
  });

  it('counts the entries as the section list does, so a section jump lands on its heading', () => {
    expect(layout.count).toBe(2 + 2 + 1 + 2);
    // The section list finds section i at the sum of (rows + 2) of the sections before it.
    expect(layout.getItemLayout(2 + 2).offset).toBe(layout.sectionOffset(1));
  });

  it('keeps a long menu exact far down', () => {
    const rows = Array.from({ length: 6 }, () => 167);
    const big = makeMenuLayout(rows, 320);
    const fifth = 4 * (167 + 2);
    expect(big.getItemLayout(fifth)).toEqual({
      index: fifth,
      offset: 320 + 4 * (HEADING + 167 * ROW),
      length: HEADING,
    });
  });
});
