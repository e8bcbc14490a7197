import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';

import { interFamilies } from '../../utilities/themes';

/** Every font the app ships: the weights of Inter and the glyphs behind `VarnokIcon`. */
export const appFonts = {
  [interFamilies[400]]: Inter_400Regular,
  [interFamilies[700]]: Inter_700Bold,
  [interFamilies[900]]: Inter_900Black,
  ...MaterialCommunityIcons.font,
};

/** Loads the app's fonts; true once they can be used (also true when loading failed, so text falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
