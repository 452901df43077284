import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Browser: the sizes of the kit are pixels, which the browser's own text size does not touch; the page's root
// font size says what the customer chose (16 px is 100 %). Read once, as the styles are made; up to 200 %.
function browserTextScale(): number {
  try {
    if (typeof document === 'undefined' || !document.documentElement) return 1;
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? Math.min(2, Math.max(1, root / 16)) : 1;
  } catch {
    return 1;
  }
}

export const TEXT_SCALE = browserTextScale();

/** A text's style at the customer's text size (the same object at 100 %). */
export function scaleText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (TEXT_SCALE === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    ...(typeof flat.fontSize === 'number' ? { fontSize: flat.fontSize * TEXT_SCALE } : {}),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * TEXT_SCALE } : {}),
  };
}

/** A height or width that holds a line of text: grows with the text. */
export const textRoom = (size: number) => Math.round(size * TEXT_SCALE);
