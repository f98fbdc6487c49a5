import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';

/**
 * The six faces that ship with the phone builds, under the family names the style template uses.
 * Each face is imported on its own so that only these six files are bundled.
 */
export const appFonts = {
  'Montserrat-Black': Montserrat_900Black,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-Regular': Montserrat_400Regular,
  'Lato-Light': Lato_300Light,
  'Lato-Bold': Lato_700Bold,
  'Lato-Regular': Lato_400Regular,
} as const;
