import { shade } from '../theme/contrast';
import type { StyleProp, TextStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';

export type QXIconProps = {
  /** Icon font family; anything unknown (the brands set included) draws from Ionicons. */
  type?: string;
  name?: string;
  color?: string;
  size?: number;
  light?: boolean;
  small?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The families the kit carries; any other `type` draws from Ionicons. */
export const ICON_FAMILIES = [
  'Ionicons',
  'FontAwesome',
  'FontAwesome5',
  'Feather',
  'SimpleLineIcons',
  'MaterialCommunityIcons',
  'AntDesign',
  'Entypo',
  'Foundation',
  'MaterialIcons',
] as const;
export type IconFamily = (typeof ICON_FAMILIES)[number];

const LIGHT_ICON_COLOR = shade('#cacfcf', '#879292');

/** QXIcon's inputs with their defaults applied: the family drawn from, the glyph, its size and colour. */
export function resolveIcon({
  type = 'Ionicons',
  name = 'search',
  color = PRIMARY_COLOR,
  size = 20,
  light,
  small,
}: QXIconProps) {
  const family: IconFamily = (ICON_FAMILIES as readonly string[]).includes(type) ? (type as IconFamily) : 'Ionicons';
  return { family, name, size: small ? 16 : size, color: light ? LIGHT_ICON_COLOR : color };
}
