import { Suspense } from 'react';
import { View } from 'react-native';
import { GLYPH_PATHS } from '../icons/glyphPaths';
import { Path, Svg } from '../icons/svgParts';
import { FONT_FAMILIES } from './iconFontFamilies.web';
import { resolveIcon, type QXIconProps } from './iconProps';

export type { QXIconProps } from './iconProps';

// The glyphs the app is known to draw are vector paths taken from the fonts (app/icons/glyphPaths.ts), so the
// first screen fetches no icon font and no glyph map. Any other glyph comes from its font family, loaded the
// first time it is needed.
export default function QXIcon(props: QXIconProps) {
  const { family, name, size, color } = resolveIcon(props);
  const set = GLYPH_PATHS[family];
  const glyph = set?.glyphs[name];
  if (set && glyph) {
    // The box a font glyph takes: its advance wide, the font's line high, at `size` to the em.
    const width = (glyph.w / set.em) * size;
    const height = (set.h / set.em) * size;
    return (
      <View style={[{ width, height }, props.style]} testID={props.testID} aria-hidden>
        <Svg width={width} height={height} viewBox={`0 0 ${glyph.w} ${set.h}`}>
          <Path d={glyph.d} fill={color} />
        </Svg>
      </View>
    );
  }
  const Glyph = FONT_FAMILIES[family];
  return (
    <Suspense fallback={<View style={[{ width: size, height: size }, props.style]} />}>
      <Glyph name={name} size={size} color={color} style={props.style} testID={props.testID} />
    </Suspense>
  );
}
