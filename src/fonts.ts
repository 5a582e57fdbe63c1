import { YesevaOne_400Regular } from '@expo-google-fonts/yeseva-one/400Regular';
import { useFonts, type FontSource } from 'expo-font';

import { devanagariFont } from './platform/devanagariFont/devanagariFont';
import { fontFamilies } from './theme';

/**
 * Every font the app registers on a phone: the logo's display face, and the
 * Devanagari faces where the platform has none of its own. A phone must have
 * a face registered before text names it, so the first frame waits for them
 * (they are read from the app's own files, which is quick). The web has its
 * own version of this module, fonts.web.ts.
 */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.display]: YesevaOne_400Regular,
  ...devanagariFont.faces,
};

/** Declares the faces where the platform needs that before any text is rendered. */
export function installFonts(): void {
  devanagariFont.install();
}

/** True once the app's faces are registered (or failed to be: text then uses the system face). */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
