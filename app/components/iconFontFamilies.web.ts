import { lazy, type ComponentType } from 'react';
import type { IconFamily } from './iconProps';

// Each icon font family in a chunk of its own, loaded the first time one of its glyphs is drawn. Every lazy
// use of a family goes through this one table: a family imported lazily from two places would end up in the code
// that every page loads.
type FamilyModule = Promise<{ default: ComponentType<any> }>;
const LOADERS: Record<IconFamily, () => FamilyModule> = {
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Feather: () => import('@expo/vector-icons/Feather'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
};
// Made once: lazy() only starts loading a family when one of its glyphs is first drawn.
export const FONT_FAMILIES = Object.fromEntries(
  (Object.keys(LOADERS) as IconFamily[]).map((family) => [family, lazy(LOADERS[family])]),
) as unknown as Record<IconFamily, ComponentType<any>>;
