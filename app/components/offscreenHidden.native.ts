import type { ViewStyle } from 'react-native';

// Phones: off-screen views take no focus; the accessibility props at the call sites hide them from readers.
export const offscreenHidden: ViewStyle = {};
