import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

import type { DevanagariFont } from './devanagariFont';

const REGULAR = 'NotoSansDevanagari';
const BOLD = 'NotoSansDevanagari-Bold';

/** From this weight on the bold face is used; lighter text takes the regular one. */
const FIRST_BOLD_WEIGHT = 600;

function weightNumber(weight: unknown): number {
  if (weight === 'bold') return 700;
  const parsed = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(parsed) ? parsed : 400;
}

// Each face is its own family because the font loader cannot give one family
// several weights. The family list starts with react-native-web's "System"
// stack, so Latin letters keep the system face and the browser falls through
// to Noto only for glyphs the system faces lack, whatever fonts it has.
export const devanagariFont: DevanagariFont = {
  faces: {
    [REGULAR]: NotoSansDevanagari_400Regular,
    [BOLD]: NotoSansDevanagari_700Bold,
  },
  fontFamily: (weight) => `System, ${weightNumber(weight) >= FIRST_BOLD_WEIGHT ? BOLD : REGULAR}`,
};
