import { TEXT_SCALE, textRoom } from '../../theme/textScale';

// The product list is virtualised: every row it has not drawn yet still needs a known place, both for the space it
// keeps in the scroller and for the jump from a category chip to a section far below. So section headings and
// rows of cards have fixed heights, and their positions are reckoned here instead of measured.

// The heights hold text: they grow with the customer's text size (fixed for the visit, as the layout is).
/** Height of a section's heading (the category name). */
export const SECTION_HEADING_HEIGHT = textRoom(52);
/** Height of a product card of a section: the picture, and room for two lines of title and the detail line. */
export const PRODUCT_CARD_HEIGHT = 229 + Math.round(110 * (TEXT_SCALE - 1));
/** Height of one row of two cards, the space below the cards included. */
export const PRODUCT_ROW_HEIGHT = PRODUCT_CARD_HEIGHT + 18;
/** Cards side by side in a section: one from 150 % text on, so a title has the width of the screen to wrap in. */
export const CARDS_PER_ROW = TEXT_SCALE >= 1.5 ? 1 : 2;

export type ItemLayout = { length: number; offset: number; index: number };

/** The products of a section cut into rows of two; the last row may hold one. */
export function toRows<T>(items: readonly T[], perRow = CARDS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) rows.push(items.slice(start, start + perRow));
  return rows;
}

/**
 * Where each entry of a section list stands, for sections with the given numbers of rows below a list header of
 * `headerLength`. A section list counts, per section, its heading, its rows and an (empty) footer, in that order,
 * and measures offsets from the top of its content, the list header included.
 */
export function makeMenuLayout(rowCounts: readonly number[], headerLength: number) {
  const firstIndex: number[] = [];
  const firstOffset: number[] = [];
  let index = 0;
  let offset = headerLength;
  for (const rows of rowCounts) {
    firstIndex.push(index);
    firstOffset.push(offset);
    index += rows + 2;
    offset += SECTION_HEADING_HEIGHT + rows * PRODUCT_ROW_HEIGHT;
  }
  const count = index;

  const sectionOf = (flatIndex: number) => {
    // The last section that starts at or before the index.
    let low = 0;
    let high = firstIndex.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (firstIndex[middle] <= flatIndex) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  const getItemLayout = (flatIndex: number): ItemLayout => {
    if (count === 0) return { length: 0, offset: headerLength, index: flatIndex };
    const section = sectionOf(flatIndex);
    const within = flatIndex - firstIndex[section];
    const rows = rowCounts[section];
    const start = firstOffset[section];
    if (within === 0) return { length: SECTION_HEADING_HEIGHT, offset: start, index: flatIndex };
    const rowStart = start + SECTION_HEADING_HEIGHT;
    // Past the rows comes the footer, which takes no space.
    if (within > rows) return { length: 0, offset: rowStart + rows * PRODUCT_ROW_HEIGHT, index: flatIndex };
    return { length: PRODUCT_ROW_HEIGHT, offset: rowStart + (within - 1) * PRODUCT_ROW_HEIGHT, index: flatIndex };
  };

  return { count, getItemLayout, sectionOffset: (section: number) => firstOffset[section] };
}
