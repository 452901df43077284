import { useFonts } from 'expo-font';

// The four Raleway faces cut to the Latin-1 letters (assets/fonts/make-phone-fonts.sh): the menu's English and
// Danish texts need no more, and any other character is drawn by the system's fallback font.
const FACES = {
  Regular: require('../../assets/fonts/Raleway_400Regular.latin.ttf'),
  Medium: require('../../assets/fonts/Raleway_500Medium.latin.ttf'),
  Bold: require('../../assets/fonts/Raleway_700Bold.latin.ttf'),
  Italic: require('../../assets/fonts/Raleway_400Regular_Italic.latin.ttf'),
};

/** The four Raleway faces under the family names the theme's text styles use; [loaded, error] like useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FACES);
}
