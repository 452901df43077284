import deviceLanguage from '../../services/deviceLanguage';
import secureStorage from '../../services/secureStorage';
import { selectedLanguageSelector } from '../../store/selectors';
import { setSelectedLanguage } from '../../store/SettingsReducer';
import { makeStore } from '../../store/store';
import { presetLanguage, restoreLanguage } from './restoreLanguage';
import { applyTextLanguage, t } from '../../i18n/i18n';

describe('language restore at start', () => {
  beforeEach(() => secureStorage.deleteItem('lang'));
  afterEach(() => jest.restoreAllMocks());

  it('takes and stores the device language on a first start', async () => {
    jest.spyOn(deviceLanguage, 'preferred').mockReturnValue('dk');
    const store = makeStore();
    await restoreLanguage(store.dispatch);
    expect(await secureStorage.getItem('lang')).toBe('dk');
    expect(selectedLanguageSelector(store.getState())).toBe('dk');
  });

  it('stores English on a first start of an English device', async () => {
    jest.spyOn(deviceLanguage, 'preferred').mockReturnValue('en');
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

  it('keeps English and goes on when the storage fails, and a later ask tries again', async () => {
    await secureStorage.setItem('lang', 'dk');
    const store = makeStore();
    jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(restoreLanguage(store.dispatch)).resolves.toBeUndefined();
    expect(selectedLanguageSelector(store.getState())).toBe('en');
    await restoreLanguage(store.dispatch);
    expect(selectedLanguageSelector(store.getState())).toBe('dk');
  });

  it('restores once per store: a second ask does not undo a choice made since', async () => {
    await secureStorage.setItem('lang', 'dk');
    const store = makeStore();
    const read = jest.spyOn(secureStorage, 'getItem');
    // The splash screen and the navigation's ready call both ask at the same start.
    await Promise.all([restoreLanguage(store.dispatch), restoreLanguage(store.dispatch)]);
    expect(read).toHaveBeenCalledTimes(1);
    store.dispatch(setSelectedLanguage('en'));
    await restoreLanguage(store.dispatch);
    expect(selectedLanguageSelector(store.getState())).toBe('en');

    // A restart makes a new store, which reads the stored language again.
    const next = makeStore();
    await restoreLanguage(next.dispatch);
    expect(selectedLanguageSelector(next.getState())).toBe('dk');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('the language before the first drawing', () => {
  beforeEach(() => secureStorage.deleteItem('lang'));
  afterEach(() => {
    jest.restoreAllMocks();
    applyTextLanguage('en');
  });

  it.each([
    ['a stored Danish', 'dk', 'en', 'dk', 'Kurv'],
    ['a stored English on a Danish device', 'en', 'dk', 'en', 'Cart'],
    ['nothing stored on a Danish device', null, 'dk', 'dk', 'Kurv'],
    ['nothing stored on an English device', null, 'en', 'en', 'Cart'],
  ])('with %s the new store and the texts speak it at once', async (_name, stored, device, expected, cart) => {
    if (stored) await secureStorage.setItem('lang', stored);
    jest.spyOn(deviceLanguage, 'preferred').mockReturnValue(device as 'en' | 'dk');
    const store = presetLanguage(makeStore());
    expect(selectedLanguageSelector(store.getState())).toBe(expected);
    expect(t('title.screenCart')).toBe(cart);
  });
});
