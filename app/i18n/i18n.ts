import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import da from './da.json';
import en from './en.json';

/** The texts of the app itself, one file per language; English is the source every other file is checked against. */
export const TEXTS = { en, da } as const;

export type TextLanguage = keyof typeof TEXTS;

// The store (and the menu) name Danish "dk"; texts, number formats and the web page use the standard "da".
const TEXT_LANGUAGE: Record<string, TextLanguage> = { en: 'en', dk: 'da', da: 'da' };

export function textLanguageOf(code: string | null | undefined): TextLanguage {
  return TEXT_LANGUAGE[code ?? ''] ?? 'en';
}

// The formats of numbers, dates and times follow the language of the texts.
const LOCALE: Record<TextLanguage, string> = { en: 'en-GB', da: 'da-DK' };

export const localeOf = (language: TextLanguage = currentTextLanguage()) => LOCALE[language];

const i18n = createInstance();

// Both files are part of the bundle, so the instance is ready (and switches language) at once, before the
// first drawing, and never shows a key while a file loads.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, da: { translation: da } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'da'],
  initAsync: false,
  returnNull: false,
  // React escapes what it draws; escaping here as well would show "&amp;" in a product's name.
  interpolation: { escapeValue: false },
});

export function currentTextLanguage(): TextLanguage {
  return textLanguageOf(i18n.language);
}

/** Switches the texts to the store's language code ("en", "dk"); nothing happens when they already speak it. */
export function applyTextLanguage(code: string | null | undefined): boolean {
  const language = textLanguageOf(code);
  if (i18n.language === language) return false;
  void i18n.changeLanguage(language);
  return true;
}

/** The text of a key in the current language, for code outside components (toasts of a manager, page titles). */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

export default i18n;

// Components take the hook from here, so the instance above is set up before any of them draws.
export { useTranslation } from 'react-i18next';
