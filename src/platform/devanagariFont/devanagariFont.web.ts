import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Asset } from 'expo-asset';

import type { DevanagariFont } from './devanagariFont';

/**
 * Every text on the web is drawn with react-native-web's system font stack,
 * which ends "…, Helvetica, Arial, sans-serif". Declaring a face named Arial
 * that covers only the Devanagari block slots the bundled Noto face into
 * that stack for exactly those characters: Latin text keeps the system face
 * (the families before Arial, or sans-serif), Devanagari renders the same on
 * every browser whatever it has installed, and the font file is fetched only
 * when a Devanagari character is first drawn.
 */
export const STACK_SLOT = 'Arial';

/** Devanagari, Vedic extensions, Devanagari Extended, joiners and the dotted circle. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+A8E0-A8FF, U+200C-200D, U+25CC';

const STYLE_ID = 'inkora-devanagari';

function fontUrl(source: unknown): string {
  return Asset.fromModule(source as number).uri;
}

export function devanagariFaceRules(regularUrl: string, boldUrl: string): string {
  const face = (url: string, weight: number) =>
    `@font-face{font-family:${STACK_SLOT};src:url("${url}") format("truetype");` +
    `font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${DEVANAGARI_RANGE};}`;
  return face(regularUrl, 400) + face(boldUrl, 700);
}

export const devanagariFont: DevanagariFont = {
  faces: {},
  install() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = devanagariFaceRules(
      fontUrl(NotoSansDevanagari_400Regular),
      fontUrl(NotoSansDevanagari_700Bold),
    );
    document.head.appendChild(style);
  },
};
