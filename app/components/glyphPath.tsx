import { View } from 'react-native';
import { GLYPH_PATHS } from '../icons/glyphPaths';
import { Path, Svg } from '../icons/svgParts';
import type { QXIconProps } from './iconProps';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * One of the app's known glyphs as a vector path taken from its font (app/icons/glyphPaths.ts), in the box the
 * font's glyph takes: its advance wide, the font's line high, at `size` to the em. Nothing when the glyph is not
 * in the set.
 */
export function GlyphPath({
  family,
  name,
  size,
  color,
  style,
  testID,
}: { family: string; name: string; size: number; color: string } & Pick<QXIconProps, 'style' | 'testID'>) {
  // Own entries only: a glyph name such as "toString" must not reach the object's prototype.
  const set = own(GLYPH_PATHS, family) ? GLYPH_PATHS[family] : undefined;
  const glyph = set && own(set.glyphs, name) ? set.glyphs[name] : undefined;
  if (!set || !glyph) return null;
  const width = (glyph.w / set.em) * size;
  const height = (set.h / set.em) * size;
  return (
    <View style={[{ width, height }, style]} testID={testID} aria-hidden>
      <Svg width={width} height={height} viewBox={`0 0 ${glyph.w} ${set.h}`}>
        <Path d={glyph.d} fill={color} />
      </Svg>
    </View>
  );
}
