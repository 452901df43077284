/*
 * Checks that the first device language the app speaks wins and that English is the fallback, by
 * replacing getLocales with a made-up list or a throw before preferred() is called.
 */
import * as Localization from 'expo-localization';
import deviceLanguage from '.';

type Locales = ReturnType<typeof Localization.getLocales>;
/**
 * Fills in two locale fields, so 'da-DK' gets languageCode 'da'; the cast stands in for the rest
 * of the type.
 */
const locales = (...tags: string[]) =>
  tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })) as unknown as Locales;

describe('the device language as the first choice', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a Danish device', ['da-DK'], 'dk'],
    ['Danish after a language the app lacks', ['de-DE', 'da-DK', 'en-US'], 'dk'],
    ['English before Danish', ['en-GB', 'da-DK'], 'en'],
    ['only languages the app lacks', ['de-DE', 'sv-SE'], 'en'],
  ])('%s gives %s', (_name, tags, expected) => {
    jest.spyOn(Localization, 'getLocales').mockReturnValue(locales(...tags));
    expect(deviceLanguage.preferred()).toBe(expected);
  });

  it('gives English when the device cannot say', () => {
    jest.spyOn(Localization, 'getLocales').mockImplementation(() => {
      throw new Error('not available');
    });
    expect(deviceLanguage.preferred()).toBe('en');
  });
});
