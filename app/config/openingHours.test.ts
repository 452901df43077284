import type { OpeningHoursObject } from '../model/restaurant';
import { daysAhead, hourNumber, isOpenAt, pickedMoment, showHour, withinHours } from './openingHours';

// Local moments; 2026-01-05 is a Monday.
const monday = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

describe('an hour text as a number', () => {
  it.each([
    ['09:30', 930],
    ['08:05:00', 805],
    ['23:59', 2359],
    ['00:00', 0],
    ['7:5', 75],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['closed', undefined],
  ])('%p gives %p', (text, number) => {
    expect(hourNumber(text)).toBe(number);
  });

  it.each([
    ['09:30', '09:30'],
    ['08:05:00', '08:05:00'],
    [null, undefined],
  ])('%p is shown as %p', (text, shown) => {
    expect(showHour(text)).toBe(shown);
  });
});

describe('open on Monday', () => {
  const hours = (mon_from: string | null | undefined, mon_to: string | null | undefined) =>
    ({ id: 1, mon_from, mon_to }) as OpeningHoursObject;

  it.each([
    ['at the opening minute', hours('10:00', '21:30'), monday(10, 0), true],
    ['a minute before opening', hours('10:00', '21:30'), monday(9, 59), false],
    ['at the closing minute', hours('10:00', '21:30'), monday(21, 30), true],
    ['a minute after closing', hours('10:00', '21:30'), monday(21, 31), false],
    ['with seconds in the hours', hours('10:00:00', '21:30:00'), monday(21, 30), true],
    ['at 23:59 when it closes at 23:59', hours('00:00', '23:59'), monday(23, 59), true],
    ['at midnight when it opens at midnight', hours('00:00', '23:59'), monday(0, 0), true],
    ['past midnight hours, late evening', hours('18:00', '02:00'), monday(23, 0), true],
    ['past midnight hours, before opening', hours('18:00', '02:00'), monday(17, 59), false],
    // Monday's own small hours belong to Sunday, which has no hours here.
    ['past midnight hours, Monday’s small hours', hours('18:00', '02:00'), monday(1, 0), false],
    ['no closing time', hours('10:00', null), monday(12, 0), false],
    ['no hours for the day at all', hours(undefined, undefined), monday(12, 0), false],
  ])('%s', (_name, openingHours, moment, open) => {
    expect(isOpenAt(openingHours, moment)).toBe(open);
  });

  it('reads the hours of the day it is, not of another day', () => {
    const sundayOnly = { id: 1, sun_from: '00:00', sun_to: '23:59' } as OpeningHoursObject;
    expect(isOpenAt(sundayOnly, monday(12, 0))).toBe(false);
    expect(isOpenAt(sundayOnly, new Date(2026, 0, 4, 12, 0))).toBe(true);
    expect(isOpenAt(undefined, monday(12, 0))).toBe(false);
  });

  it.each([
    ['at the closing minute', monday(2, 0), true],
    ['a minute after closing', monday(2, 1), false],
    ['just after midnight', monday(0, 0), true],
  ])('counts the night after Sunday’s hours that pass midnight as open: %s', (_name, moment, open) => {
    const sundayNight = { id: 1, sun_from: '18:00', sun_to: '02:00' } as OpeningHoursObject;
    expect(isOpenAt(sundayNight, moment)).toBe(open);
  });

  it('checks a picked time against a row the same way', () => {
    expect(withinHours({ from: '12:00', to: '20:00' }, 2000)).toBe(true);
    expect(withinHours({ from: '22:00', to: '02:00' }, 2300)).toBe(true);
    expect(withinHours({ from: '22:00', to: '02:00' }, 100)).toBe(false);
  });

  it.each([
    ['an evening time, that day', '18:00', '02:00', monday(20, 15), monday(20, 15)],
    ['a small-hours time, the night after', '18:00', '02:00', monday(1, 30), new Date(2026, 0, 6, 1, 30)],
    ['the closing minute after midnight', '18:00', '02:00', monday(2, 0), new Date(2026, 0, 6, 2, 0)],
    ['after closing in the small hours', '18:00', '02:00', monday(2, 1), null],
    ['before opening in the afternoon', '18:00', '02:00', monday(17, 0), null],
    ['a time within ordinary hours', '10:00', '21:30', monday(12, 0), monday(12, 0)],
    ['a time outside ordinary hours', '10:00', '21:30', monday(1, 0), null],
  ])('a time picked in a row stands for its moment: %s', (_name, from, to, picked, moment) => {
    expect(pickedMoment({ from, to }, picked)).toEqual(moment);
  });
});

describe('days ahead', () => {
  it.each([
    ['over a month end', new Date(2026, 0, 30, 18, 45), 3, new Date(2026, 1, 2, 18, 45)],
    ['over a year end', new Date(2026, 11, 31, 9, 5), 1, new Date(2027, 0, 1, 9, 5)],
    ['today itself', new Date(2026, 5, 15, 0, 1), 0, new Date(2026, 5, 15, 0, 1)],
  ])('%s keeps the time of day', (_name, from, days, expected) => {
    expect(daysAhead(from, days)).toEqual(expected);
  });
});
