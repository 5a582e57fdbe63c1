import { YesevaOne_400Regular } from '@expo-google-fonts/yeseva-one/400Regular';
import type { FontSource } from 'expo-font';

import { devanagariFont } from './platform/devanagariFont/devanagariFont';
import { fontFamilies } from './theme';

/**
 * Every font the app registers, handed to expo-font's `useFonts` before the
 * first frame: the logo's display face, and the Devanagari faces where the
 * platform has none of its own.
 */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.display]: YesevaOne_400Regular,
  ...devanagariFont.faces,
};
