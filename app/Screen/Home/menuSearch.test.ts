import { convertToCategoryObject } from '../../model/category';
import { foldText, indexMenu, searchMenu, textMatches } from './menuSearch';

describe('matching a typed search against a menu text', () => {
  it.each([
    // text, typed, matches
    ['Æblejuice', 'æble', true],
    ['Æblejuice', 'aeble', true],
    ['Æblejuice', 'AEBLE', true],
    ['Aeblejuice', 'æble', true],
    ['Græsk salat', 'graesk', true],
    ['Græsk salat', 'GRÆSK', true],
    ['Løgringe', 'loegringe', true],
    ['Loegringe', 'løg', true],
    ['Søde kartoffelfritter', 'sode', true],
    ['Søde kartoffelfritter', 'soede', true],
    ['Søde kartoffelfritter', 'søde', true],
    ['Blåbær', 'blabar', true],
    ['Sode', 'søde', false],
    ['Blåbær', 'blaabaer', true],
    ['Blaabaer', 'blåbær', true],
    ['Crème brûlée', 'creme brulee', true],
    ['Jalapeños', 'jalapenos', true],
    ['Classic Burger', 'burger classic', true],
    ['Classic Burger', 'classic  pizza', false],
    ['Classic Burger', 'Clasic', false],
    ['Margherita', '  MARG  ', true],
  ])('%s with “%s”: %s', (text, typed, expected) => {
    expect(textMatches(text, typed)).toBe(expected);
  });

  it.each([
    ['Æble ØL Åen', 'aeble oel aaen'],
    ['  two\n\twords ', 'two words'],
    ['Café', 'cafe'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('the filtered menu', () => {
  const product = (id: number, en: string, dk: string, detail = '') => ({
    id,
    title: { en, dk },
    detail,
    prices: [{ id, price: 50 }],
  });
  const MENU = [
    { id: 1, name: { en: 'Burgers', dk: 'Burgere' }, items: [product(1, 'Classic Burger', 'Klassisk burger')] },
    {
      id: 2,
      name: { en: 'Pizza', dk: 'Pizza' },
      items: [
        product(2, 'Margherita', 'Margherita', 'Tomato and mozzarella'),
        product(3, 'Hawaii', 'Hawaii', 'Ham and pineapple'),
      ],
    },
    { id: 3, name: { en: 'Drinks', dk: 'Drikke' }, items: [product(4, 'Apple Juice', 'Æblejuice')] },
  ].map(convertToCategoryObject);

  const titles = (result: ReturnType<typeof searchMenu>) =>
    result?.matches.map((match) => [match.position, match.items.map((item) => (item.title as { en: string }).en)]);

  it('keeps only the categories with a match, with their chip positions, and only the matching products', () => {
    expect(titles(searchMenu(indexMenu(MENU, 'en'), 'mozzarella'))).toEqual([[1, ['Margherita']]]);
    // The category's name counts for each of its products.
    expect(titles(searchMenu(indexMenu(MENU, 'en'), 'pizza'))).toEqual([[1, ['Margherita', 'Hawaii']]]);
    expect(titles(searchMenu(indexMenu(MENU, 'en'), 'pizza ham'))).toEqual([[1, ['Hawaii']]]);
    expect(titles(searchMenu(indexMenu(MENU, 'en'), 'a'))).toEqual([
      [0, ['Classic Burger']],
      [1, ['Margherita', 'Hawaii']],
      [2, ['Apple Juice']],
    ]);
  });

  it.each([
    ['en', 'aeble', []],
    ['dk', 'aeble', [[2, ['Apple Juice']]]],
    ['dk', 'klassisk', [[0, ['Classic Burger']]]],
    ['dk', 'drikke', [[2, ['Apple Juice']]]],
    ['en', 'drikke', []],
    ['en', 'klassisk', []],
  ])('reads the titles of the language %s: “%s”', (language, typed, expected) => {
    expect(titles(searchMenu(indexMenu(MENU, language), typed))).toEqual(expected);
  });

  it.each(['', '   ', '\n'])('shows the whole menu for the blank entry %j', (typed) => {
    expect(searchMenu(indexMenu(MENU, 'en'), typed)).toBeNull();
  });

  it('answers an empty result with the entry as typed', () => {
    expect(searchMenu(indexMenu(MENU, 'en'), '  Sushi ')).toEqual({ query: 'Sushi', matches: [] });
  });
});
