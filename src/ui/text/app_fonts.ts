import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { useFonts } from 'expo-font';

import { interFamilies } from '@/utilities/themes';

/**
 * The text fonts: the weights of Inter. The glyph font behind `VarnokIcon` is not among them:
 * the icon view loads it when an icon is first shown, so text never waits for it.
 */
export const appFonts = {
  [interFamilies[400]]: Inter_400Regular,
  [interFamilies[700]]: Inter_700Bold,
  [interFamilies[900]]: Inter_900Black,
};

/** Loads the text fonts; true once they can be used (also true when loading failed, so text falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
