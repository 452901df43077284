import { getLocales } from 'expo-localization';
import log from '../log';
import type { DeviceLanguage } from './types';

// expo-localization reads the phone's settings natively and the browser's languages on the web.
const deviceLanguage: DeviceLanguage = {
  preferred() {
    try {
      for (const locale of getLocales()) {
        const code = (locale.languageCode ?? locale.languageTag ?? '').toLowerCase().split('-')[0];
        if (code === 'da') return 'dk';
        if (code === 'en') return 'en';
      }
    } catch (error) {
      log.warn('the device languages could not be read', error);
    }
    return 'en';
  },
};

export default deviceLanguage;
