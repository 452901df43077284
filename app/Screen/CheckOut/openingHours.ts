import { formatWeekday } from '../../i18n/format';
import type { OpeningHoursObject } from '../../model/restaurant';

const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

/** The three-letter English weekday of a local moment, lower case ("mon"). */
export const dayKeyOf = (moment: Date): DayKey => DAY_KEYS[moment.getDay()];

/** The weekday as the rows print it, in the language shown ("Mon", "man."). */
export const weekdayOf = (moment: Date): string => formatWeekday(moment);

/** An hour text as a whole number: the first ":" removed, the leading digits read ("09:30" 930, "08:05:00" 805). */
export function hourNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = /^\d+/.exec(text.replace(':', ''));
  return digits ? Number(digits[0]) : undefined;
}

/** An hour text for the eye: the first ":" removed, then a ":" after the first two characters. */
export function showHour(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const joined = text.replace(':', '');
  return `${joined.slice(0, 2)}:${joined.slice(2)}`;
}

export const timeNumber = (moment: Date): number => moment.getHours() * 100 + moment.getMinutes();

export type DayHours = { from?: string | null; to?: string | null };

export function hoursOf(hours: OpeningHoursObject | undefined, moment: Date): DayHours {
  const key = dayKeyOf(moment);
  return { from: hours?.[`${key}_from`], to: hours?.[`${key}_to`] };
}

/**
 * Whether a time of day lies within a day's hours, both ends included. Hours that close before they open (past
 * midnight) and a day without hours never hold any time.
 */
export function withinHours({ from, to }: DayHours, time: number): boolean {
  const opening = hourNumber(from);
  const closing = hourNumber(to);
  if (opening === undefined || closing === undefined) return false;
  return opening <= time && time <= closing;
}

/** Whether the restaurant is open at a local moment, by that day's hours. */
export const isOpenAt = (hours: OpeningHoursObject | undefined, moment: Date): boolean =>
  withinHours(hoursOf(hours, moment), timeNumber(moment));

/** Days a pre-order may be for: today, tomorrow and three days ahead (the day after tomorrow is not offered). */
export const PRE_ORDER_DAY_OFFSETS = [0, 1, 3] as const;

/** `from` moved on by whole calendar days, keeping its time of day. */
export function daysAhead(from: Date, days: number): Date {
  const moved = new Date(from.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The calendar date of a moment in UTC, yyyy-mm-dd. */
export const utcDate = (moment: Date): string => moment.toISOString().slice(0, 10);

const two = (n: number) => String(n).padStart(2, '0');
export const hhmm = (moment: Date): string => `${two(moment.getHours())}:${two(moment.getMinutes())}`;
