/**
 * Makes random version 4 style ids from Math.random and formats dates in local time, with the
 * longer format building on the shorter one.
 */
const HEX = '0123456789abcdef';

/** Random line identity of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx. */
export function generateGUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    // The y digit keeps two random bits and sets the top one: 6 gives 2 | 8 = 10, so 'a'.
    return HEX[c === 'x' ? r : (r & 0x3) | 0x8];
  });
}

const two = (n: number) => String(n).padStart(2, '0');

type Moment = Date | null;

export function getDate_yyyy_mm_dd(date: Date): string;
export function getDate_yyyy_mm_dd(date?: Moment, separator?: string): string | null;
export function getDate_yyyy_mm_dd(date: Moment = new Date(), separator = '-'): string | null {
  // Only null comes back as it is; undefined has already become the current time.
  if (date === null) return date;
  return [String(date.getFullYear()).padStart(4, '0'), two(date.getMonth() + 1), two(date.getDate())].join(separator);
}

export function getDate_yyyy_mm_dd_hh_mm_ss(date: Date): string;
export function getDate_yyyy_mm_dd_hh_mm_ss(date?: Moment): string | null;
export function getDate_yyyy_mm_dd_hh_mm_ss(date: Moment = new Date()): string | null {
  if (date === null) return date;
  return `${getDate_yyyy_mm_dd(date)} ${[two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())].join(':')}`;
}
