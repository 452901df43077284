/*
 * Checks that the icon component picks the right font family, glyph, size and colour. Most cases
 * draw the same glyph twice, once through the component and once straight from the family, and
 * compare what came out, so no glyph codes are written down here. The last group checks how size
 * and colour options override each other.
 */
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
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';
import QXIcon from './QXIcon';
import { ICON_TYPES } from './iconTypes';

/**
 * The parts of a drawn glyph that are compared. The face matters as much as the character, since a
 * character code has a meaning just within its own font.
 */
type Drawn = { fontFamily?: string; glyph: string; fontSize?: number; color?: string };

/** What a glyph element draws once its font is in: the face, the character, its size and colour. */
async function drawn(ui: ReactElement): Promise<Drawn> {
  const view = render(ui);
  // Icon fonts load asynchronously and the glyph element is empty until then, so reading it at
  // once would compare blanks.
  await waitFor(() => expect(screen.getByTestId('glyph').props.children).toBeTruthy());
  const element = screen.getByTestId('glyph');
  const { fontFamily, fontSize, color } = StyleSheet.flatten(element.props.style);
  const result = { fontFamily, glyph: String(element.props.children), fontSize, color };
  // Each test may call this twice; a first glyph left mounted would make the next `getByTestId`
  // find two matches and throw.
  view.unmount();
  return result;
}

/**
 * The reference glyph. Its size of 20 and accent colour are spelled out, so comparing it with an
 * icon given neither also checks the component's defaults.
 */
const family = (Family: ComponentType<any>, name: string, extra: object = {}) => (
  <Family name={name} testID="glyph" size={20} color={PRIMARY_COLOR} {...extra} />
);

describe('QXIcon draws from the family it is asked for', () => {
  it.each([
    [ICON_TYPES.Ionicons, Ionicons, 'cart-outline'],
    [ICON_TYPES.FontAwesome, FontAwesome, 'star'],
    [ICON_TYPES.FontAwesome5, FontAwesome5, 'star'],
    [ICON_TYPES.Feather, Feather, 'user'],
    [ICON_TYPES.SimpleLineIcons, SimpleLineIcons, 'user'],
    [ICON_TYPES.MaterialCommunityIcons, MaterialCommunityIcons, 'email'],
    [ICON_TYPES.AntDesign, AntDesign, 'home'],
    [ICON_TYPES.Entypo, Entypo, 'home'],
    [ICON_TYPES.Foundation, Foundation, 'home'],
    ['MaterialIcons', MaterialIcons, 'home'],
  ])('%s', async (type, Family, name) => {
    expect(await drawn(<QXIcon type={type} name={name} testID="glyph" />)).toEqual(await drawn(family(Family, name)));
  });

  // The `toString` case guards the lookup by name: a plain object inherits that member, so a
  // careless check would take it for a family.
  it.each([
    ['the brands set', ICON_TYPES.FontAwesome5Brands],
    ['an unknown family', 'Zocial'],
    ['a name of an object member', 'toString'],
  ])('falls back to Ionicons for %s', async (_case, type) => {
    expect(await drawn(<QXIcon type={type} name="logo-apple" testID="glyph" />)).toEqual(
      await drawn(family(Ionicons, 'logo-apple')),
    );
  });

  it('draws the Ionicons search glyph in the accent colour at 20 by default', async () => {
    expect(await drawn(<QXIcon testID="glyph" />)).toEqual(await drawn(family(Ionicons, 'search')));
  });
});

describe('QXIcon size and colour', () => {
  it.each([
    ['the given size and colour', { size: 30, color: '#123456' }, 30, '#123456'],
    ['16 points when small, whatever the size', { size: 30, small: true }, 16, PRIMARY_COLOR],
    ['the light grey when light, whatever the colour', { color: '#123456', light: true }, 20, '#cacfcf'],
  ])('uses %s', async (_case, props, fontSize, color) => {
    // Compares size and colour alone; the face and the character are covered by the groups above.
    expect(await drawn(<QXIcon testID="glyph" {...props} />)).toMatchObject({ fontSize, color });
  });
});
