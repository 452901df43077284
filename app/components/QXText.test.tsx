import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { renderWithProviders } from '../../test/renderWithProviders';
import { LANGUAGES, setSelectedLanguage } from '../store/SettingsReducer';
import { makeStore } from '../store/store';
import { FONT_DEFAULT_COLOR } from '../theme/colors';
import QXText from './QXText';

// Under the app's providers the language comes from the root's provider; a text in a tree of its own (only the
// store around it) reads the store itself. Both must follow the store.
const WHERE = ['under the app root', 'with only the store around it'] as const;
type Where = (typeof WHERE)[number];

function renderText(ui: React.ReactElement, language: string = LANGUAGES.ENGLISH, where: Where = WHERE[0]) {
  const store = makeStore();
  store.dispatch(setSelectedLanguage(language));
  if (where === WHERE[0]) return renderWithProviders(ui, { store, navigation: false });
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}

const shownText = () => screen.getByTestId('text').props.children;

describe('QXText picks the text to show', () => {
  it.each([
    ['the English entry in English', { en: 'Pizza', dk: 'Pizza dk' }, 'en', 'Pizza'],
    ['the Danish entry in Danish', { en: 'Drinks', dk: 'Drikkevarer' }, 'dk', 'Drikkevarer'],
    ['empty text for a null Danish entry in Danish', { en: 'Salad', dk: null }, 'dk', ''],
    ['the English entry while Danish is null', { en: 'Salad', dk: null }, 'en', 'Salad'],
    ['empty text for a missing English entry', { dk: 'Kun dansk' }, 'en', ''],
    ['empty text for a language the object lacks', { en: 'Pizza', dk: 'Pizza dk' }, 'de', ''],
    ['a plain text unchanged in any language', 'Burger', 'dk', 'Burger'],
  ])('%s', (_case, children, language, expected) => {
    for (const where of WHERE) {
      renderText(<QXText testID="text">{children}</QXText>, language, where);
      expect(shownText()).toBe(expected);
      screen.unmount();
    }
  });

  it('shows a number as a number', () => {
    renderText(<QXText testID="text">{45}</QXText>);
    expect(shownText()).toBe(45);
    expect(screen.getByText('45')).toBeOnTheScreen();
  });

  it.each(WHERE)('redraws with the other entry when the language changes in the store, %s', (where) => {
    const { store } = renderText(<QXText>{{ en: 'Drinks', dk: 'Drikkevarer' }}</QXText>, LANGUAGES.ENGLISH, where);
    expect(screen.getByText('Drinks')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setSelectedLanguage(LANGUAGES.DANISH));
    });
    expect(screen.getByText('Drikkevarer')).toBeOnTheScreen();
    expect(screen.queryByText('Drinks')).not.toBeOnTheScreen();
  });
});

describe('QXText cuts long texts', () => {
  it.each([
    ['a longer word to its first letters and " ..."', 'Margarita', 5, 'Marga ...'],
    ['nothing at exactly the limit', 'Pizza', 5, 'Pizza'],
    ['nothing below the limit', 'Tea', 5, 'Tea'],
    ['nothing without a limit', 'Margarita', undefined, 'Margarita'],
    ['nothing with a limit of zero', 'Margarita', 0, 'Margarita'],
    ['an empty text to nothing', '', 5, ''],
  ])('cuts %s', (_case, text, maxChars, expected) => {
    renderText(
      <QXText testID="text" maxChars={maxChars}>
        {text}
      </QXText>,
    );
    expect(shownText()).toBe(expected);
  });

  it('cuts the entry of the selected language', () => {
    renderText(
      <QXText testID="text" maxChars={4}>
        {{ en: 'Pepperoni', dk: 'Pølse' }}
      </QXText>,
      LANGUAGES.DANISH,
    );
    expect(shownText()).toBe('Pøls ...');
  });

  it('never cuts a number', () => {
    renderText(
      <QXText testID="text" maxChars={2}>
        {123456}
      </QXText>,
    );
    expect(shownText()).toBe(123456);
  });
});

describe('QXText look', () => {
  it('draws in the regular face at 16 points in the default colour without a style of its own', () => {
    renderText(<QXText testID="text">Hello</QXText>);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({
      fontFamily: 'Regular',
      fontSize: 16,
      color: FONT_DEFAULT_COLOR,
    });
  });

  it('lets the caller style win and follows the phone font size up to twice the size', () => {
    renderText(
      <QXText testID="text" style={{ fontSize: 12, color: 'red' }} numberOfLines={2}>
        Hello
      </QXText>,
    );
    const text = screen.getByTestId('text');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'Regular', fontSize: 12, color: 'red' });
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(2);
    expect(text.props.numberOfLines).toBe(2);
  });
});
