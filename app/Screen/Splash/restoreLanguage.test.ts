import secureStorage from '../../services/secureStorage';
import { selectedLanguageSelector } from '../../store/selectors';
import { makeStore } from '../../store/store';
import { restoreLanguage } from './restoreLanguage';

describe('language restore at start', () => {
  beforeEach(() => secureStorage.deleteItem('lang'));

  it('stores English on a first start', async () => {
    const store = makeStore();
    await restoreLanguage(store.dispatch);
    expect(await secureStorage.getItem('lang')).toBe('en');
    expect(selectedLanguageSelector(store.getState())).toBe('en');
  });

  it.each([
    ['a stored Danish', 'dk', 'dk'],
    ['an empty entry', '', 'en'],
  ])('with %s the store speaks %s', async (_name, stored, expected) => {
    await secureStorage.setItem('lang', stored);
    const store = makeStore();
    await restoreLanguage(store.dispatch);
    expect(selectedLanguageSelector(store.getState())).toBe(expected);
    expect(await secureStorage.getItem('lang')).toBe(expected);
  });

  it('keeps English and goes on when the storage fails', async () => {
    const store = makeStore();
    const spy = jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(restoreLanguage(store.dispatch)).resolves.toBeUndefined();
    expect(selectedLanguageSelector(store.getState())).toBe('en');
    spy.mockRestore();
  });
});
