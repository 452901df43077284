import { formatAmount, formatDateTime, formatTime, formatWeekday } from './format';
import { applyTextLanguage } from './i18n';

// A Monday afternoon, local time.
const MONDAY = new Date(2026, 11, 28, 14, 5);

describe('numbers, dates and times in the form of the language shown', () => {
  afterEach(() => applyTextLanguage('en'));

  it.each([
    ['en', 49.5, '49.5'],
    ['en', 1234.25, '1234.25'],
    ['en', 0.1 + 0.2, String(0.1 + 0.2)],
    ['dk', 49.5, '49,5'],
    ['dk', 1234.25, '1.234,25'],
    ['dk', 100, '100'],
  ])('in %s the amount %s reads %s', (language, amount, text) => {
    applyTextLanguage(language);
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    ['en', 'Mon', '14:05'],
    ['dk', 'man.', '14.05'],
  ])('in %s a Monday is %s and the time %s', (language, weekday, time) => {
    applyTextLanguage(language);
    expect(formatWeekday(MONDAY)).toBe(weekday);
    expect(formatTime(MONDAY)).toBe(time);
    expect(formatDateTime(MONDAY)).toContain(time);
  });
});
