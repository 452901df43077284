import { formatWeekday } from '../i18n/format';
import type { OpeningHoursObject } from '../model/restaurant';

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

/** Whether a day's hours close before they open, that is, run past midnight into the next day. */
export function passesMidnight({ from, to }: DayHours): boolean {
  const opening = hourNumber(from);
  const closing = hourNumber(to);
  return opening !== undefined && closing !== undefined && closing < opening;
}

/**
 * Whether a time of day lies within a day's own hours, both ends included. Hours that pass midnight (18:00–02:00)
 * hold the evening from opening on; their small hours belong to the next day (`isOpenAt`). A day without hours
 * holds no time.
 */
export function withinHours({ from, to }: DayHours, time: number): boolean {
  const opening = hourNumber(from);
  const closing = hourNumber(to);
  if (opening === undefined || closing === undefined) return false;
  return opening <= time && (closing < opening || time <= closing);
}

/** Whether a time in the small hours is still within the previous day's hours that pass midnight. */
const withinNightBefore = (before: DayHours, time: number): boolean =>
  passesMidnight(before) && time <= (hourNumber(before.to) ?? -1);

/** Whether the restaurant is open at a local moment: by that day's hours, or the night of the day before. */
export const isOpenAt = (hours: OpeningHoursObject | undefined, moment: Date): boolean =>
  withinHours(hoursOf(hours, moment), timeNumber(moment)) ||
  withinNightBefore(hoursOf(hours, daysAhead(moment, -1)), timeNumber(moment));

/**
 * The moment a time picked in a day's row stands for: that day, or the night after it when the hours pass
 * midnight and the time is in the small hours before closing; none when the day's hours do not hold it.
 */
export function pickedMoment(dayHours: DayHours, picked: Date): Date | null {
  const time = timeNumber(picked);
  if (withinHours(dayHours, time)) return picked;
  if (withinNightBefore(dayHours, time)) return daysAhead(picked, 1);
  return null;
}

/** Whether a moment lies before now. */
export const hasPassed = (moment: Date): boolean => moment.getTime() < Date.now();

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
