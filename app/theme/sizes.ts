import { Dimensions, Platform } from 'react-native';

export const BOTTOM_BAR_HEIGHT = 60;

// Read once when the app starts; the app is portrait-only, so the width does not change while it runs.
export const SCREEN_WIDTH = Dimensions.get('window').width;

export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
