import { Fonts } from '@quelvaron/common';
import * as Font from 'expo-font';

/** Loads the app's two fonts under their family names, "Roboto" and "Roboto_medium". */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(Fonts);
}
