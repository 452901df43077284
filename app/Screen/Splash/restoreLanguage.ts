import Config from '../../config/Config';
import log from '../../services/log';
import secureStorage from '../../services/secureStorage';
import type { AppDispatch } from '../../store/store';
import { LANGUAGES, setSelectedLanguage } from '../../store/SettingsReducer';
import { setPageLanguage } from './pageLanguage';

/** Reads the stored language back into the store; a first start stores the default. Never throws. */
export async function restoreLanguage(dispatch: AppDispatch): Promise<void> {
  try {
    let language = await secureStorage.getItem(Config.language);
    if (!language) {
      language = LANGUAGES.DEFAULT;
      await secureStorage.setItem(Config.language, language);
    }
    dispatch(setSelectedLanguage(language));
    setPageLanguage(language);
  } catch (error) {
    // The store keeps "en"; start-up goes on.
    log.error('language restore failed', error);
  }
}
