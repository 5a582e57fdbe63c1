import { YesevaOne_400Regular } from '@expo-google-fonts/yeseva-one/400Regular';
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { devanagariFont } from './platform/devanagariFont/devanagariFont';
import { DEVANAGARI_LANGUAGES, fontFamilies, typeScales } from './theme';

/**
 * In the browser no face holds the first frame. Each face is declared with
 * font-display swap and fetched the first time a text uses it: the logo
 * draws at once in the fallback face and takes the display face when it
 * arrives; Devanagari faces come the same way (devanagariFont.web.ts).
 */
export const appFonts: Record<string, FontSource> = {};

const STYLE_ID = 'inkora-fonts';

export function displayFaceRule(url: string): string {
  return (
    `@font-face{font-family:${fontFamilies.display};src:url("${url}") format("truetype");` +
    'font-weight:400;font-style:normal;font-display:swap;}'
  );
}

/**
 * The type scale's side room (theme.ts) for the Devanagari languages: every
 * text of the page (react-native-web renders each as an element with
 * dir="auto"; icons are hidden from readers and left alone) ends in an empty
 * box that wide, so a last vowel sign that draws past the word stays inside
 * the text's box and is not cut by a box that clips. A pseudo-element leaves
 * the text's own paddings, set by its style, as they are.
 */
export function sideRoomRule(): string {
  const room = typeScales.devanagari.sideRoom;
  return DEVANAGARI_LANGUAGES.map(
    (code) => `html:lang(${code}) [dir="auto"]:not([aria-hidden="true"])::after`,
  )
    .join(',')
    .concat(`{content:"";display:inline-block;width:${room}em;}`);
}

export function installFonts(): void {
  devanagariFont.install();
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = displayFaceRule(Asset.fromModule(YesevaOne_400Regular).uri) + sideRoomRule();
  document.head.appendChild(style);
}

export function useAppFontsReady(): boolean {
  return true;
}
