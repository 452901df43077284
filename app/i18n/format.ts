import { currentTextLanguage, localeOf } from './i18n';

// Formatters are costly to make and the language changes only with a restart: one of each per language.
const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function formatter<T extends Intl.NumberFormat | Intl.DateTimeFormat>(name: string, make: (locale: string) => T): T {
  const language = currentTextLanguage();
  const key = `${language}:${name}`;
  let found = cache.get(key) as T | undefined;
  if (!found) {
    found = make(localeOf(language));
    cache.set(key, found);
  }
  return found;
}

/**
 * An amount with `decimals` decimals in the form of the language shown: English as the app always wrote it
 * ("139.50", "1234"), Danish with a decimal comma and thousands grouped ("139,50", "1.234").
 */
export function formatAmount(amount: number, decimals = 0): string {
  if (currentTextLanguage() === 'en') return decimals > 0 ? amount.toFixed(decimals) : String(amount);
  return formatter(
    `amount${decimals}`,
    (locale) => new Intl.NumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals }),
  ).format(amount);
}

/** The short weekday of a moment in the language shown ("Mon", "man."). */
export function formatWeekday(moment: Date): string {
  return formatter('weekday', (locale) => new Intl.DateTimeFormat(locale, { weekday: 'short' })).format(moment);
}

/** The local time of a moment, hours and minutes in the language's form ("14:05", "14.05"). */
export function formatTime(moment: Date): string {
  return formatter(
    'time',
    (locale) => new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
  ).format(moment);
}

/** The local date and time of a moment in the language's form ("31 Dec, 14:05", "31. dec. 14.05"). */
export function formatDateTime(moment: Date): string {
  return formatter(
    'dateTime',
    (locale) =>
      new Intl.DateTimeFormat(locale, {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
  ).format(moment);
}
