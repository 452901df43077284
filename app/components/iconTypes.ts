/** The icon font families `QXIcon` can be asked for by name (key and value are the same text). */
export const ICON_TYPES = {
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5',
  FontAwesome5Brands: 'FontAwesome5Brands',
  Feather: 'Feather',
  SimpleLineIcons: 'SimpleLineIcons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  Ionicons: 'Ionicons',
  Foundation: 'Foundation',
} as const;

export type IconType = (typeof ICON_TYPES)[keyof typeof ICON_TYPES];
