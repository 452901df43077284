import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { useFonts } from 'expo-font';

/** The four Raleway faces under the family names the theme's text styles use; [loaded, error] like useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts({
    Regular: Raleway_400Regular,
    Medium: Raleway_500Medium,
    Bold: Raleway_700Bold,
    Italic: Raleway_400Regular_Italic,
  });
}
