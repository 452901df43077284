/*
 * Follows a language choice from the store to the drawn text, then checks how codes map to
 * languages and how page titles are worded. The first test only dispatches to the store and relies
 * on the providers around Probe to pass the change on. The language outlives a test, so the
 * afterEach hook sets English again for the next one.
 */
import { act, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { documentTitle } from '../navigation/linking';
import { ROUTES } from '../navigation/routes';
import { setSelectedLanguage } from '../store/SettingsReducer';
import { makeStore } from '../store/store';
import { applyTextLanguage, textLanguageOf } from './i18n';

function Probe() {
  const { t } = useTranslation();
  return <Text>{t('settings.selectLanguage')}</Text>;
}

describe("the store's language drives the app's texts", () => {
  afterEach(() => applyTextLanguage('en'));

  it('redraws the texts when the selected language changes, and back', () => {
    const store = makeStore();
    const view = renderWithProviders(<Probe />, { store, navigation: false });
    expect(screen.getByText('Select Language')).toBeTruthy();
    // act lets React finish redrawing before the next query reads the screen.
    act(() => {
      store.dispatch(setSelectedLanguage('dk'));
    });
    expect(screen.getByText('Vælg sprog')).toBeTruthy();
    act(() => {
      store.dispatch(setSelectedLanguage('en'));
    });
    expect(screen.getByText('Select Language')).toBeTruthy();
    view.cleanup();
  });

  // An unknown code and null both fall back to English.
  it.each([
    ['en', 'en'],
    ['dk', 'da'],
    ['da', 'da'],
    ['fr', 'en'],
    [null, 'en'],
  ])('the code %s speaks %s', (code, language) => {
    expect(textLanguageOf(code)).toBe(language);
  });

  it('names the page in the language shown', () => {
    expect(documentTitle(ROUTES.screenCart)).toBe("Cart · Brovik's");
    applyTextLanguage('dk');
    expect(documentTitle(ROUTES.screenCart)).toBe("Kurv · Brovik's");
    // Danish still applies here, but a name passed in replaces the route's own title.
    expect(documentTitle(ROUTES.screenAddToCart, 'Pizza')).toBe("Pizza · Brovik's");
  });
});
