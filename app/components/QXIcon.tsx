import { View } from 'react-native';
import log from '../services/log';
import { GlyphPath } from './glyphPath';
import { resolveIcon, type QXIconProps } from './iconProps';

export type { QXIconProps } from './iconProps';

const warned = new Set<string>();

// Phones draw the kit's glyphs from the same vector paths as the web (app/icons/glyphPaths.ts, made from the
// fonts for every glyph the app names), so the phone package carries no icon font and no glyph map. A glyph
// outside the set keeps its place, empty, and is logged once: add it to the set (make-glyph-paths.py).
export default function QXIcon(props: QXIconProps) {
  const { family, name, size, color } = resolveIcon(props);
  const path = GlyphPath({ family, name, size, color, style: props.style, testID: props.testID });
  if (path) return path;
  const key = `${family}/${name}`;
  if (!warned.has(key)) {
    warned.add(key);
    log.warn('glyph not in the app’s glyph set', key);
  }
  return <View style={[{ width: size, height: size }, props.style]} testID={props.testID} aria-hidden />;
}
