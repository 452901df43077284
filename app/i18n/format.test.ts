/*
 * Checks that amounts, prices, weekdays and times follow the language set through
 * applyTextLanguage. That language is state shared by the whole module, so each case sets its own
 * first and the afterEach hook returns to English.
 */
import { formatAmount, formatDateTime, formatTime, formatWeekday } from './format';
import { Config } from '../config/Config';
import { applyTextLanguage } from './i18n';

// A Monday afternoon, local time.
const MONDAY = new Date(2026, 11, 28, 14, 5);

describe('numbers, dates and times in the form of the language shown', () => {
  afterEach(() => applyTextLanguage('en'));

  // English is never grouped, so 1234 stays "1234"; Danish goes through Intl, so 1234.25 with two
  // decimals reads "1.234,25".
  it.each([
    ['en', 139.5, 2, '139.50'],
    ['en', 1234, 0, '1234'],
    ['dk', 139.5, 2, '139,50'],
    ['dk', 1234.25, 2, '1.234,25'],
    ['dk', 100, 0, '100'],
  ])('in %s the amount %s with %i decimals reads %s', (language, amount, decimals, text) => {
    applyTextLanguage(language);
    expect(formatAmount(amount, decimals)).toBe(text);
  });

  it.each([
    ['en', 139.5, 'DKK 139.50'],
    ['en', 45, 'DKK 45'],
    ['dk', 139.5, 'DKK 139,50'],
    ['dk', 45, 'DKK 45'],
  ])('in %s the price %s shows as %s', (language, amount, text) => {
    applyTextLanguage(language);
    expect(Config.showCurrency(amount)).toBe(text);
  });

  it.each([
    ['en', 'Mon', '14:05'],
    ['dk', 'man.', '14.05'],
  ])('in %s a Monday is %s and the time %s', (language, weekday, time) => {
    applyTextLanguage(language);
    expect(formatWeekday(MONDAY)).toBe(weekday);
    expect(formatTime(MONDAY)).toBe(time);
    // Only the time is pinned here; the wording of the date part is left open.
    expect(formatDateTime(MONDAY)).toContain(time);
  });
});
