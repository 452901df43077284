import { Dimensions, Platform } from 'react-native';

export const BOTTOM_BAR_HEIGHT = 60;

/**
 * The widest the app is drawn. Browsers wider than a phone get the app in a centred column of this width
 * (see PhoneColumn), so every screen keeps its phone layout and every control stays where it is drawn.
 */
export const APP_MAX_WIDTH = 480;

/** The app's width for a window of `windowWidth`: the window itself on a phone, at most the column on the web. */
export const appWidthFor = (windowWidth: number) =>
  Platform.OS === 'web' ? Math.min(windowWidth, APP_MAX_WIDTH) : windowWidth;

// Read once when the app starts; the app is portrait-only, so the width does not change while it runs.
export const SCREEN_WIDTH = appWidthFor(Dimensions.get('window').width);

export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
