import type { StyleProp, TextStyle } from 'react-native';
import { PixelRatio } from 'react-native';

// Phones: texts follow the system's text size themselves (allowFontScaling); the rooms around them follow the
// same factor, up to 200 %, read as the styles are made.
export const TEXT_SCALE = Math.min(2, Math.max(1, PixelRatio.getFontScale()));

export function scaleText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}

export const textRoom = (size: number) => Math.round(size * TEXT_SCALE);
