import { Suspense } from 'react';
import { View } from 'react-native';
import { GlyphPath } from './glyphPath';
import { FONT_FAMILIES } from './iconFontFamilies.web';
import { resolveIcon, type QXIconProps } from './iconProps';

export type { QXIconProps } from './iconProps';

// The glyphs the app is known to draw are vector paths taken from the fonts (app/icons/glyphPaths.ts), so the
// first screen fetches no icon font and no glyph map. Any other glyph comes from its font family, loaded the
// first time it is needed.
export default function QXIcon(props: QXIconProps) {
  const { family, name, size, color } = resolveIcon(props);
  const path = GlyphPath({ family, name, size, color, style: props.style, testID: props.testID });
  if (path) return path;
  const Glyph = FONT_FAMILIES[family];
  return (
    <Suspense fallback={<View style={[{ width: size, height: size }, props.style]} />}>
      <Glyph name={name} size={size} color={color} style={props.style} testID={props.testID} />
    </Suspense>
  );
}
