import type { ReactNode } from 'react';
import { t, useTranslation } from '../i18n/i18n';

export type Glyph = { type: string; name: string; size: number; label: string; onPress?: () => void };

type KeyboardType = 'default' | 'email-address' | 'numeric' | 'phone-pad' | 'number-pad' | 'decimal-pad' | string;

export type VariantInputs = {
  placeholder?: string;
  onPress?: () => void;
  right?: ReactNode;
  leftIconName?: string;
  rightIconName?: string;
  size: number;
  autoCapitalize?: any;
  keyboardType?: KeyboardType | any;
  secureTextEntry?: boolean;
  autoComplete?: any;
  email: boolean;
  password: boolean;
  search: boolean;
  number: boolean;
  name: boolean;
};

const DEFAULT_PLACEHOLDER = 'common.emailOrPhone';
const GLYPH_LABELS: Record<string, string> = { magnify: t('common.search') };

/**
 * Takes QXTextInput's own props (the variants and what they read) out of a field's props, with their defaults:
 * the variants' inputs for useTextInputVariants, and the rest, which goes on to the text field. Both fields use it,
 * so a variant prop never reaches the text field under either.
 */
export function splitVariantProps<P extends Partial<VariantInputs>>(props: P) {
  const {
    placeholder,
    onPress,
    right,
    leftIconName,
    rightIconName,
    size = 22,
    autoCapitalize,
    keyboardType,
    secureTextEntry,
    autoComplete,
    email = false,
    password = false,
    search = false,
    number = false,
    name = false,
    ...rest
  } = props;
  const variant: VariantInputs = {
    placeholder,
    onPress,
    right,
    leftIconName,
    rightIconName,
    size,
    autoCapitalize,
    keyboardType,
    secureTextEntry,
    autoComplete,
    email,
    password,
    search,
    number,
    name,
  };
  return { variant, rest };
}

/** QXTextInput's variants: the glyph adornments and the field settings they give (both fields share this). */
export function useTextInputVariants(
  inputs: VariantInputs,
  passwordShown: boolean,
  setPasswordShown: (update: (shown: boolean) => boolean) => void,
) {
  const { placeholder, onPress, right, leftIconName, rightIconName, size } = inputs;
  const { autoCapitalize, keyboardType, secureTextEntry, autoComplete, email, password, search, number, name } = inputs;
  const { t } = useTranslation();
  const glyph = (glyphName: string, type = 'MaterialCommunityIcons', glyphSize = size): Glyph => ({
    type,
    name: glyphName,
    size: glyphSize,
    // Screen readers read a glyph button by what it does, never by the glyph's name.
    label: GLYPH_LABELS[glyphName] ?? glyphName,
    onPress,
  });

  const leftGlyph: Glyph | undefined = leftIconName ? glyph(leftIconName) : undefined;
  let rightGlyph: Glyph | undefined = rightIconName ? glyph(rightIconName) : undefined;
  const settings = { placeholder, autoCapitalize, keyboardType, secureTextEntry, autoComplete };

  // The variants in a fixed order; a later one wins where two set the same thing.
  if (email) {
    if (!right) rightGlyph = { ...glyph('email'), label: t('common.emailLabel') };
    settings.autoCapitalize = 'none';
    settings.keyboardType = 'email-address';
    settings.secureTextEntry = false;
    settings.autoComplete = 'email';
  }
  if (password) {
    if (!placeholder) settings.placeholder = t('common.password');
    settings.secureTextEntry = !passwordShown;
    // Browsers and password managers fill the saved password; forms that set one say "new-password".
    settings.autoComplete = autoComplete ?? 'current-password';
    if (!right) {
      rightGlyph = {
        ...glyph(passwordShown ? 'eye-off' : 'eye'),
        label: passwordShown ? t('common.hidePassword') : t('common.showPassword'),
        onPress: () => setPasswordShown((shown) => !shown),
      };
    }
  }
  if (search) {
    if (!placeholder) settings.placeholder = t('common.search');
    rightGlyph = { ...glyph('magnify'), label: t('common.search') };
  }
  if (number) {
    if (!placeholder) settings.placeholder = t('common.contactNumber');
    settings.autoComplete = autoComplete ?? 'tel';
    rightGlyph = { ...glyph('call-outline', 'Ionicons', 22), label: t('common.contactNumber') };
  }
  if (name) {
    if (!placeholder) settings.placeholder = t('common.name');
    settings.autoComplete = autoComplete ?? 'name';
    rightGlyph = { ...glyph('user', 'Feather', 22), label: t('common.name') };
  }
  settings.placeholder ||= t(DEFAULT_PLACEHOLDER);
  return { leftGlyph, rightGlyph, settings };
}
