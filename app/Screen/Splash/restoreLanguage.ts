import Config from '../../config/Config';
import { applyTextLanguage } from '../../i18n/i18n';
import deviceLanguage from '../../services/deviceLanguage';
import log from '../../services/log';
import secureStorage from '../../services/secureStorage';
import { selectedLanguageSelector } from '../../store/selectors';
import type { AppDispatch, AppStore } from '../../store/store';
import { setSelectedLanguage } from '../../store/SettingsReducer';
import { setPageLanguage } from './pageLanguage';

// The stores whose language is restored (or on the way). Both the splash screen and the navigation's ready call
// ask for it at a start through the splash; the second ask has nothing left to do.
const restored = new WeakSet<AppDispatch>();

/**
 * Reads the stored language back into the store, once per store; a first start takes (and stores) the device's
 * language when it is one the app speaks, English otherwise. Never throws.
 */
export async function restoreLanguage(dispatch: AppDispatch): Promise<void> {
  if (restored.has(dispatch)) return;
  restored.add(dispatch);
  try {
    let language = await secureStorage.getItem(Config.language);
    if (!language) {
      language = deviceLanguage.preferred();
      await secureStorage.setItem(Config.language, language);
    }
    dispatch(setSelectedLanguage(language));
    setPageLanguage(language);
  } catch (error) {
    // The store keeps "en"; start-up goes on, and a later ask may try again.
    restored.delete(dispatch);
    log.error('language restore failed', error);
  }
}

/**
 * Gives a new store its language before anything is drawn, where the platform can read the stored one at once
 * (the browser): the first drawing is then already in it, and `restoreLanguage` confirms it. Elsewhere the store
 * keeps English until `restoreLanguage` has read the entry.
 */
export function presetLanguage(store: AppStore): AppStore {
  let known: string | null | undefined;
  try {
    known = secureStorage.peekItem?.(Config.language);
  } catch {
    known = undefined;
  }
  if (known === null || known === '') known = deviceLanguage.preferred();
  if (known) store.dispatch(setSelectedLanguage(known));
  applyTextLanguage(selectedLanguageSelector(store.getState()));
  return store;
}
