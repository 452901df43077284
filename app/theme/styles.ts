import { StyleSheet, type TextStyle } from 'react-native';
import { BLACK, FONT_DEFAULT_COLOR, PRIMARY_COLOR, TITLE_COLOR, WHITE } from './colors';
import { IS_ANDROID } from './sizes';

// Family names registered by the app root when it loads the fonts.
export const FONT_FAMILIES = {
  REGULAR: 'Regular',
  MEDIUM: 'Medium',
  BOLD: 'Bold',
  ITALIC: 'Italic',
} as const;

const heading = (fontFamily: string, fontSize: number): TextStyle => ({
  fontFamily,
  fontSize,
  color: FONT_DEFAULT_COLOR,
});

const { REGULAR, MEDIUM, BOLD } = FONT_FAMILIES;

const headings = StyleSheet.create({
  h1R: heading(REGULAR, 30),
  h1M: heading(MEDIUM, 30),
  h1B: heading(BOLD, 30),
  h2R: heading(REGULAR, 28),
  h2M: heading(MEDIUM, 28),
  h2B: heading(BOLD, 28),
  h3R: heading(REGULAR, 24),
  h3M: heading(MEDIUM, 24),
  h3B: heading(BOLD, 24),
  h4R: heading(REGULAR, 20),
  h4M: heading(MEDIUM, 20),
  h4B: heading(BOLD, 20),
  h5R: heading(REGULAR, 18),
  h5M: heading(MEDIUM, 18),
  h5B: heading(BOLD, 18),
  h6R: heading(REGULAR, 16),
  h6M: heading(MEDIUM, 16),
  h6B: heading(BOLD, 16),
  h7R: heading(REGULAR, 14),
  h7M: heading(MEDIUM, 14),
  h7B: heading(BOLD, 14),
  h8R: heading(REGULAR, 12),
  h8M: heading(MEDIUM, 12),
  h8B: heading(BOLD, 12),
});

export const { h1R, h1M, h1B, h2R, h2M, h2B, h3R, h3M, h3B, h4R, h4M, h4B } = headings;
export const { h5R, h5M, h5B, h6R, h6M, h6B, h7R, h7M, h7B, h8R, h8M, h8B } = headings;

const shadows = StyleSheet.create({
  // Android draws no iOS-style shadow; elevation is its equivalent.
  shadowDefault: IS_ANDROID
    ? { elevation: 3 }
    : {
        shadowColor: BLACK,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.15,
        shadowRadius: 3.84,
      },
});

export const { shadowDefault } = shadows;

const iconBoxOf = (side: number) => ({
  width: side,
  height: side,
  borderRadius: 10,
  backgroundColor: WHITE,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  ...shadowDefault,
});

const shared = StyleSheet.create({
  btnTxt: {
    fontFamily: MEDIUM,
    fontSize: 16,
    lineHeight: 18,
    color: WHITE,
    textAlign: 'center',
    textAlignVertical: 'center',
    // The face sits a little high in its line box; one point down centres it optically on the pill.
    top: 1,
  },
  authHeaderTitle: {
    fontFamily: BOLD,
    fontSize: 34,
    color: BLACK,
  },
  inputTitle: {
    fontFamily: MEDIUM,
    fontSize: 16,
    color: TITLE_COLOR,
  },
  fontRegular: { fontFamily: REGULAR },
  fontMedium: { fontFamily: MEDIUM },
  fontBold: { fontFamily: BOLD },
  fontColorPrimary: { color: PRIMARY_COLOR },
  iconBox: iconBoxOf(38),
  largeIconBox: iconBoxOf(50),
});

export const {
  btnTxt,
  authHeaderTitle,
  inputTitle,
  fontRegular,
  fontMedium,
  fontBold,
  fontColorPrimary,
  iconBox,
  largeIconBox,
} = shared;
