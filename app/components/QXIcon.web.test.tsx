// The web's glyphs (QXIcon.web.tsx): the app's known glyphs as vector paths, any other from its font family.
import { render, screen, waitFor } from '@testing-library/react-native';
import { GLYPH_PATHS } from '../icons/glyphPaths';
import QXIcon from './QXIcon.web';

/**
 * Finds the drawn vector paths by their `d` prop. Host elements, whose type is a string, are left
 * out so that a path is not counted a second time through the element it renders.
 */
const paths = () => screen.UNSAFE_root.findAll((node) => node.props.d !== undefined && typeof node.type !== 'string');

describe('QXIcon on the web', () => {
  it.each([
    ['the drawer home', { type: 'AntDesign', name: 'home', size: 20 }, 'AntDesign', 'home', 20, '#FE724C'],
    [
      'the search glyph, small and light',
      { type: 'MaterialCommunityIcons', name: 'magnify', small: true, light: true },
      'MaterialCommunityIcons',
      'magnify',
      16,
      '#cacfcf',
    ],
    [
      'the brands set, drawn from Ionicons',
      { type: 'FontAwesome5Brands', name: 'search', color: '#000000' },
      'Ionicons',
      'search',
      20,
      '#000000',
    ],
    ['the defaults', {}, 'Ionicons', 'search', 20, '#FE724C'],
  ])('draws %s as a path in a box of the glyph’s size', (_case, props, family, name, size, colour) => {
    render(<QXIcon testID="glyph" {...props} />);
    const [path] = paths();
    // The expected shape is read from the same table the component uses, so this checks that the
    // right family and glyph were picked, not the outline itself.
    expect(path.props.d).toBe(GLYPH_PATHS[family].glyphs[name].d);
    expect(path.props.fill).toBe(colour);
    const set = GLYPH_PATHS[family];
    // The box is hidden from accessibility, so the query must include hidden elements. Its width
    // scales with the glyph's advance: half an em at size 16 gives 8.
    expect(screen.getByTestId('glyph', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([{ width: (set.glyphs[name].w / set.em) * size, height: (set.h / set.em) * size }]),
    );
  });

  it('draws any other glyph from its font family, loaded when first needed', async () => {
    const Entypo = require('@expo/vector-icons/Entypo').default; // eslint-disable-line @typescript-eslint/no-require-imports
    await Entypo.loadFont();
    render(<QXIcon type="Entypo" name="check" size={30} color="#111111" testID="glyph" />);
    // A font glyph is plain text holding one character, so its code from the family's map tells
    // what to look for.
    const character = String.fromCodePoint(Entypo.getRawGlyphMap().check);
    await waitFor(() => expect(screen.getByText(character)).toBeOnTheScreen());
    // No path on screen confirms that the glyph came from the font.
    expect(paths()).toEqual([]);
  });
});
