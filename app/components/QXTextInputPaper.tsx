import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from './paperTextInput';
import { LIGHT_GREY_COLOR, MOST_LIGHT_GREY, PRIMARY_COLOR, TEXT_BOX_COLOR } from '../theme/colors';
import QXIcon from './QXIcon';
import { splitVariantProps, useTextInputVariants, type Glyph } from './textInputVariants';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type QXTextInputProps = Omit<PaperTextInputProps, 'left' | 'right' | 'theme'> & {
  /** Called by a glyph adornment. */
  onPress?: () => void;
  /** Custom adornments, a Paper `TextInput.Icon` or `TextInput.Affix`, shown when no glyph is set for the side. */
  left?: ReactNode;
  right?: ReactNode;
  /** Glyph adornments by MaterialCommunityIcons name; they take the place of `left`/`right`. */
  leftIconName?: string;
  rightIconName?: string;
  /** Size of the glyph adornments. */
  size?: number;
  iconColor?: string;
  roundness?: number;
  email?: boolean;
  password?: boolean;
  search?: boolean;
  number?: boolean;
  name?: boolean;
};

/** The outlined text field of every form, with ready-made variants for e-mail, password, search, phone and name. */
export default function QXTextInput(props: QXTextInputProps) {
  const { variant, rest } = splitVariantProps(props);
  const {
    mode = 'outlined',
    placeholderTextColor = LIGHT_GREY_COLOR,
    style,
    left,
    iconColor,
    outlineColor = MOST_LIGHT_GREY,
    activeOutlineColor = PRIMARY_COLOR,
    roundness = 10,
    accessibilityLabel,
    label,
    contentStyle,
    ...field
  } = rest;
  const [passwordShown, setPasswordShown] = useState(false);
  const { leftGlyph, rightGlyph, settings } = useTextInputVariants(variant, passwordShown, setPasswordShown);

  const adornment = (g: Glyph | undefined, custom: ReactNode) =>
    g ? (
      <TextInput.Icon
        icon={({ color }) => <QXIcon type={g.type} name={g.name} size={g.size} color={iconColor ?? color} />}
        size={g.size}
        onPress={g.onPress}
        accessibilityRole="button"
        accessibilityLabel={g.label}
      />
    ) : (
      custom
    );

  return (
    <TextInput
      {...field}
      {...settings}
      mode={mode}
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' && label ? label : settings.placeholder)}
      placeholderTextColor={placeholderTextColor}
      outlineColor={outlineColor}
      activeOutlineColor={activeOutlineColor}
      theme={{ roundness }}
      left={adornment(leftGlyph, left)}
      right={adornment(rightGlyph, variant.right)}
      style={[styles.field, style]}
      // The face has to reach the native input itself; the outer style only sizes and colours the box.
      contentStyle={[styles.text, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: TEXT_BOX_COLOR,
    fontSize: 14,
  },
  text: { fontFamily: 'Medium' },
});
