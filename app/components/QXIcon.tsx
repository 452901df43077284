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
import type { ComponentType } from 'react';
import { resolveIcon, type IconFamily, type QXIconProps } from './iconProps';

export type { QXIconProps } from './iconProps';

// Each family is imported by its own path: the package index would pull every glyph map into the bundle.
// Glyph names are checked per family by the typings; callers pass plain names, so they go through as `any`.
const FAMILIES: Record<IconFamily, ComponentType<any>> = {
  Ionicons,
  FontAwesome,
  FontAwesome5,
  Feather,
  SimpleLineIcons,
  MaterialCommunityIcons,
  AntDesign,
  Entypo,
  Foundation,
  MaterialIcons,
};

export default function QXIcon(props: QXIconProps) {
  const { family, name, size, color } = resolveIcon(props);
  const Glyph = FAMILIES[family];
  return <Glyph name={name} size={size} color={color} style={props.style} testID={props.testID} />;
}
