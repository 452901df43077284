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
import type { StyleProp, TextStyle } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string };

// Each family is imported by its own path: the package index would pull every glyph map into the bundle.
// Glyph names are checked per family by the typings; callers pass plain names, so they go through as `any`.
function Glyph({ type, ...props }: GlyphProps & { type: string }) {
  const glyph = props as any;
  switch (type) {
    case 'FontAwesome':
      return <FontAwesome {...glyph} />;
    case 'FontAwesome5':
      return <FontAwesome5 {...glyph} />;
    case 'Feather':
      return <Feather {...glyph} />;
    case 'SimpleLineIcons':
      return <SimpleLineIcons {...glyph} />;
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons {...glyph} />;
    case 'AntDesign':
      return <AntDesign {...glyph} />;
    case 'Entypo':
      return <Entypo {...glyph} />;
    case 'Foundation':
      return <Foundation {...glyph} />;
    case 'MaterialIcons':
      return <MaterialIcons {...glyph} />;
    default:
      // "Ionicons" itself, and every family this kit does not carry (the brands set included).
      return <Ionicons {...glyph} />;
  }
}

const LIGHT_ICON_COLOR = '#cacfcf';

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

export default function QXIcon({
  type = 'Ionicons',
  name = 'search',
  color = PRIMARY_COLOR,
  size = 20,
  light,
  small,
  style,
  testID,
}: QXIconProps) {
  return (
    <Glyph
      type={type}
      name={name}
      size={small ? 16 : size}
      color={light ? LIGHT_ICON_COLOR : color}
      style={style}
      testID={testID}
    />
  );
}
