export const CODE_LENGTH = 6;

export type CellChange = { cells: string[]; focus: number | null };

/**
 * What a change of one cell's text does to all the cells. A single character fills the cell and moves on;
 * a pasted run of characters fills the cells from this one (a whole code fills all of them); clearing a cell
 * leaves the focus where it is.
 */
export function changeCell(cells: readonly string[], at: number, text: string): CellChange {
  const next = [...cells];
  const before = cells[at] ?? '';
  // The browser and the phone hand over the cell's whole text: what was there plus what was typed.
  const whole = text.replace(/\s+/g, '');
  // A whole code at once is a paste, whatever the cell held.
  if (whole.length >= CODE_LENGTH) {
    return { cells: whole.slice(0, CODE_LENGTH).split(''), focus: null };
  }
  const typed = (text.startsWith(before) ? text.slice(before.length) : text).replace(/\s+/g, '');
  if (text === '' || (typed === '' && text.length < before.length)) {
    next[at] = '';
    return { cells: next, focus: at };
  }
  // The same character typed over itself: nothing changes but the customer moves on.
  if (typed === '' && before !== '' && text === before)
    return { cells: next, focus: at + 1 < CODE_LENGTH ? at + 1 : null };
  if (typed === '') return { cells: next, focus: at };
  if (typed.length === 1) {
    next[at] = typed;
    return { cells: next, focus: at + 1 < CODE_LENGTH ? at + 1 : null };
  }
  const chars = typed.slice(0, CODE_LENGTH - at).split('');
  chars.forEach((char, i) => (next[at + i] = char));
  const last = at + chars.length - 1;
  return { cells: next, focus: last + 1 < CODE_LENGTH ? last + 1 : null };
}

/** Backspace in an empty cell goes back to the one before and clears it. */
export function backspaceCell(cells: readonly string[], at: number): CellChange | null {
  if ((cells[at] ?? '') !== '' || at === 0) return null;
  const next = [...cells];
  next[at - 1] = '';
  return { cells: next, focus: at - 1 };
}

export const joinCells = (cells: readonly string[]) => cells.join('');
