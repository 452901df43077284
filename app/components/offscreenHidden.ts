import type { ViewStyle } from 'react-native';

/**
 * Browser: an element kept in the page while out of sight (a closed drawer, a toast between messages) still
 * takes Tab stops and is read out; hidden elements take neither.
 */
export const offscreenHidden: ViewStyle = { visibility: 'hidden' } as ViewStyle;
