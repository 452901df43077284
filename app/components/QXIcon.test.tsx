// The kit's glyphs on phones (QXIcon.tsx): the app's known glyphs as vector paths from the set the web draws too
// (QXIcon.web.test.tsx), in a box of the glyph's size, and no icon font at all.
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { GLYPH_PATHS } from '../icons/glyphPaths';
import { PRIMARY_COLOR } from '../theme/colors';
import QXIcon from './QXIcon';
import { ICON_TYPES } from './iconTypes';

/**
 * A rendered path appears in the tree both as a component and as the host element below it;
 * leaving out nodes whose type is a string keeps the host one from being counted as well.
 */
const paths = () => screen.UNSAFE_root.findAll((node) => node.props.d !== undefined && typeof node.type !== 'string');
/**
 * The glyph can be hidden from accessibility, as the empty place is by `aria-hidden`, and the
 * query skips such elements unless told otherwise. The style is an array, hence the
 * `arrayContaining` checks.
 */
const box = () => screen.getByTestId('glyph', { includeHiddenElements: true }).props.style;

describe('QXIcon on phones', () => {
  it.each([
    ['the drawer home', { type: ICON_TYPES.AntDesign, name: 'home', size: 20 }, 'AntDesign', 'home', 20, PRIMARY_COLOR],
    [
      'the search glyph, small and light',
      { type: ICON_TYPES.MaterialCommunityIcons, name: 'magnify', small: true, light: true, size: 30 },
      'MaterialCommunityIcons',
      'magnify',
      16,
      '#cacfcf',
    ],
    [
      'the brands set, drawn from Ionicons',
      { type: ICON_TYPES.FontAwesome5Brands, name: 'search', color: '#000000' },
      'Ionicons',
      'search',
      20,
      '#000000',
    ],
    [
      'an unknown family, drawn from Ionicons',
      { type: 'Zocial', name: 'search' },
      'Ionicons',
      'search',
      20,
      PRIMARY_COLOR,
    ],
    ['the defaults', {}, 'Ionicons', 'search', 20, PRIMARY_COLOR],
    [
      'a Feather glyph at its size',
      { type: ICON_TYPES.Feather, name: 'user', size: 24 },
      'Feather',
      'user',
      24,
      PRIMARY_COLOR,
    ],
  ])('draws %s as a path in a box of the glyph’s size', (_case, props, family, name, size, colour) => {
    // In the search case `small` wins over the size: 30 is passed and 16 expected.
    render(<QXIcon testID="glyph" {...props} />);
    const [path] = paths();
    // Width and height are scaled from font units by size / em: at size 20, a glyph half an em
    // wide gets a box 10 wide. The height comes from the set, so it is the same for all glyphs of
    // a family.
    const set = GLYPH_PATHS[family];
    expect(path.props.d).toBe(set.glyphs[name].d);
    expect(path.props.fill).toBe(colour);
    expect(box()).toEqual(
      expect.arrayContaining([{ width: (set.glyphs[name].w / set.em) * size, height: (set.h / set.em) * size }]),
    );
  });
});

describe('QXIcon on phones, a glyph outside the set', () => {
  it.each([
    ['a glyph the set lacks', { type: ICON_TYPES.Entypo, name: 'check', size: 30 }, 30],
    ['a name of an object member', { type: ICON_TYPES.Ionicons, name: 'toString' }, 20],
  ])('keeps its place, empty, for %s (no font is loaded)', (_case, props, size) => {
    // `toString` is inherited by plain objects, so a lookup that accepts inherited members would
    // take it for a glyph.
    render(<QXIcon testID="glyph" {...props} />);
    expect(paths()).toEqual([]);
    expect(box()).toEqual(expect.arrayContaining([{ width: size, height: size }]));
  });
});

// Phones draw only the glyphs of the set: every glyph the app names in its code must be in it (a new one needs
// `python3 app/icons/make-glyph-paths.py`).
describe('the glyph set', () => {
  const APP = join(__dirname, '..');
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) return sources(file);
      return name.endsWith('.tsx') && !name.includes('.test.') ? [file] : [];
    });
  // Group 1 holds the key after `ICON_TYPES.`, group 2 a quoted family; the key itself is later
  // looked up in `GLYPH_PATHS`.
  const TYPE = String.raw`type=(?:\{ICON_TYPES\.(\w+)\}|"(\w+)")`;
  // Group 1 is a plain quoted name, groups 2 and 3 the two branches of a conditional: `open ?
  // 'chevron-up' : 'chevron-down'` yields both.
  const NAME = String.raw`name=(?:"([^"]+)"|\{[^}]*?'([^']+)'\s*:\s*'([^']+)'\s*\})`;
  const uses = sources(APP).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const found: string[] = [];
    for (const tag of text.match(/<QXIcon\b[^>]*>/gs) ?? []) {
      const type = new RegExp(TYPE).exec(tag);
      const name = new RegExp(NAME).exec(tag);
      // Tags whose type or name is computed, or passed in by spreading, are passed over; only
      // glyphs written out in the tag are checked.
      if (!type || !name) continue;
      const family = type[1] ?? type[2];
      for (const glyph of [name[1], name[2], name[3]].filter(Boolean)) found.push(`${family}/${glyph}`);
    }
    return found;
  });

  // Guards the next test, which would pass on an empty list if the patterns stopped matching.
  it('finds the app’s glyph uses', () => {
    expect(uses).toEqual(expect.arrayContaining(['AntDesign/home', 'Entypo/chevron-up', 'Entypo/chevron-down']));
  });

  it('holds every glyph the app names', () => {
    // A family absent from the set counts as missing too, instead of throwing.
    const missing = [...new Set(uses)].filter((use) => {
      const [family, name] = use.split('/');
      return !GLYPH_PATHS[family]?.glyphs[name];
    });
    expect(missing).toEqual([]);
  });
});
