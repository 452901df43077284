/*
 * Checks the random ids for form and distinctness, and the date texts for zero padding, their
 * separator, null input and the default of the current time.
 */
import { generateGUID, getDate_yyyy_mm_dd, getDate_yyyy_mm_dd_hh_mm_ss } from './utils';

describe('line identity', () => {
  it('has the 8-4-4-4-12 form with the fixed version and variant digits', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const id = generateGUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(300);
  });

  it('uses every variant digit', () => {
    // Index 19 is the first digit of the fourth group (8+1+4+1+4+1); with 400 draws, missing one
    // of four digits is practically impossible.
    const variants = new Set(Array.from({ length: 400 }, () => generateGUID()[19]));
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
  });
});

describe('date texts in local time', () => {
  // Months count from 0, so 2 is March; single-digit parts show the padding.
  const moment = new Date(2026, 2, 5, 9, 7, 3);

  it.each([
    ['date', getDate_yyyy_mm_dd(moment), '2026-03-05'],
    ['date with another separator', getDate_yyyy_mm_dd(moment, '/'), '2026/03/05'],
    ['date and time', getDate_yyyy_mm_dd_hh_mm_ss(moment), '2026-03-05 09:07:03'],
    ['late evening', getDate_yyyy_mm_dd_hh_mm_ss(new Date(2026, 11, 31, 23, 59, 59)), '2026-12-31 23:59:59'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('gives an empty date back unchanged', () => {
    expect(getDate_yyyy_mm_dd(null)).toBeNull();
    expect(getDate_yyyy_mm_dd_hh_mm_ss(null)).toBeNull();
  });

  it('defaults to now', () => {
    expect(getDate_yyyy_mm_dd_hh_mm_ss()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
