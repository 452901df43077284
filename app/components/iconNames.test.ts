/*
 * Reads the app's .tsx sources as text while the module loads and makes one test for each QXIcon
 * tag found in them. A tag is picked up when its type and then its name are quoted literals, so a
 * family or glyph given as an expression is not covered. Each pair is then looked up in the glyph
 * maps of the imported fonts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { ICON_FAMILIES } from './iconProps';

// A glyph name its family does not have draws a "?" on screen, and nothing else would tell.
const GLYPH_MAPS: Record<(typeof ICON_FAMILIES)[number], Record<string, unknown>> = {
  AntDesign: AntDesign.glyphMap,
  Entypo: Entypo.glyphMap,
  Feather: Feather.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
  FontAwesome5: (FontAwesome5 as unknown as { glyphMap: Record<string, unknown> }).glyphMap,
  Foundation: Foundation.glyphMap,
  Ionicons: Ionicons.glyphMap,
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap,
  MaterialIcons: MaterialIcons.glyphMap,
  SimpleLineIcons: SimpleLineIcons.glyphMap,
};

/**
 * Walks folders depth first; flatMap joins the lists from subfolders into one flat list of paths.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests are left out by file name: "motion.test.tsx" passes the first pattern but is dropped
    // by the second.
    return /\.tsx$/.test(entry) && !/\.test\.tsx$/.test(entry) ? [path] : [];
  });
}

/** Every icon the app's screens draw with a written family and glyph name. */
const USED = sources(join(__dirname, '..')).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/<QXIcon\b[^>]*?\btype="(\w+)"[^>]*?\bname="([^"]+)"/gs)].map(
    ([, family, name]) => ({ file: relative(join(__dirname, '..', '..'), file), family, name }),
  ),
);

describe('the icons the screens draw', () => {
  it.each(USED.map(({ file, family, name }) => [`${family} ${name}`, file, family, name]))(
    '%s exists in its family (%s)',
    (_label, _file, family, name) => {
      // Checked first, so an unknown family such as FontAwesome5Brands fails here by name instead
      // of as a TypeError from Object.keys(undefined) below.
      expect(Object.keys(GLYPH_MAPS)).toContain(family);
      expect(Object.keys(GLYPH_MAPS[family as keyof typeof GLYPH_MAPS])).toContain(name);
    },
  );
});
