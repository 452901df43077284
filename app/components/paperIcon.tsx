import type { StyleProp, TextStyle } from 'react-native';
import QXIcon from './QXIcon';

// Paper draws its named icons (the text field's adornments) with the MaterialCommunityIcons font. On phones
// metro.config.js points Paper's import of that font here, so its glyphs come from the kit's vector paths and
// the font with its glyph map stays out of the phone package.
export default function PaperIcon({
  name,
  color,
  size,
  style,
  testID,
}: {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return <QXIcon type="MaterialCommunityIcons" name={name} color={color} size={size} style={style} testID={testID} />;
}
