// The menu's language code for Danish is "dk"; a web page names Danish "da". A screen reader and the browser's
// hyphenation and translation offers read the page's lang attribute.
const PAGE_LANGUAGE: Record<string, string> = { dk: 'da', en: 'en' };

export function pageLanguageOf(code: string | null | undefined): string {
  return PAGE_LANGUAGE[code ?? ''] ?? 'en';
}

/** Marks the web page with the app's language; phones have no page, and nothing happens there. */
export function setPageLanguage(code: string | null | undefined): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  const lang = pageLanguageOf(code);
  // Even an unchanged value makes the browser restyle the whole page.
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
}
