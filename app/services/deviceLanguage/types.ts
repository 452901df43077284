export type DeviceLanguage = {
  /** The app's language code ("en", "dk") of the first of the device's languages that the app speaks; "en" if none. */
  preferred(): 'en' | 'dk';
};
