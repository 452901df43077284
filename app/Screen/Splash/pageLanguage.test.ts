import { setPageLanguage } from './pageLanguage';

describe("the web page's lang attribute", () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  // A page root that counts writes: the browser restyles the whole page on each, even of the same value.
  function pageWithLang(initial: string) {
    let lang = initial;
    const writes: string[] = [];
    const documentElement = {
      get lang() {
        return lang;
      },
      set lang(value: string) {
        writes.push(value);
        lang = value;
      },
    };
    (globalThis as { document?: unknown }).document = { documentElement };
    return { documentElement, writes };
  }

  it.each([
    ['Danish on an English page', 'en', 'dk', 'da', ['da']],
    ['English on a Danish page', 'da', 'en', 'en', ['en']],
    ['an unknown code on a Danish page', 'da', 'xx', 'en', ['en']],
    ['English on an English page', 'en', 'en', 'en', []],
    ['Danish on a Danish page', 'da', 'dk', 'da', []],
  ])('%s', (_name, initial, code, expected, expectedWrites) => {
    const page = pageWithLang(initial);
    setPageLanguage(code);
    expect(page.documentElement.lang).toBe(expected);
    expect(page.writes).toEqual(expectedWrites);
  });
});
