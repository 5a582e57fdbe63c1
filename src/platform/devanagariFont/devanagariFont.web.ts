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

/** A Devanagari letter: loading the slot's face for it fetches the Devanagari file. */
const PRELOAD_SAMPLE = '\u0915';

/**
 * Chromium keeps the shapes of words it drew while a face of the stack was
 * still downloading, keyed by the text's font settings; a face that arrives
 * in a slot behind a local font (here "Arial", after the local face that
 * "Helvetica" resolves to) does not clear them. So the first words drawn in
 * each weight and size stayed empty boxes, even after a reload. Every face
 * that finishes loading therefore moves all text to new, inert font settings
 * (an OpenType feature tag no font has), which makes the browser shape every
 * word again with the faces it now has.
 */
export const RESHAPE_PROPERTY = '--inkora-font-generation';
// Two element selectors' worth of weight: above react-native-web's one-class rules.
export const RESHAPE_RULE = `html:root *{font-feature-settings:var(${RESHAPE_PROPERTY},normal);}`;

/** A feature tag (four letters) that no font defines, new for each generation. */
export function inertFeature(generation: number): string {
  return `"z${(generation % 36 ** 3).toString(36).padStart(3, '0')}" 1`;
}

function fontUrl(source: unknown): string {
  return Asset.fromModule(source as number).uri;
}

export function devanagariFaceRules(regularUrl: string, boldUrl: string): string {
  const face = (url: string, weight: number) =>
    `@font-face{font-family:${STACK_SLOT};src:url("${url}") format("truetype");` +
    `font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${DEVANAGARI_RANGE};}`;
  return face(regularUrl, 400) + face(boldUrl, 700);
}

/** After each face that arrives, every text is shaped again (see RESHAPE_PROPERTY). */
function reshapeWhenFacesArrive(): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts?.addEventListener) return;
  let generation = 0;
  fonts.addEventListener('loadingdone', () => {
    generation += 1;
    document.documentElement.style.setProperty(RESHAPE_PROPERTY, inertFeature(generation));
  });
}

export const devanagariFont: DevanagariFont = {
  faces: {},
  install() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent =
      devanagariFaceRules(
        fontUrl(NotoSansDevanagari_400Regular),
        fontUrl(NotoSansDevanagari_700Bold),
      ) + RESHAPE_RULE;
    document.head.appendChild(style);
    reshapeWhenFacesArrive();
  },
  preload() {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts?.load) return;
    for (const weight of [400, 700]) {
      // A failed fetch leaves the text in the system face, as without a preload.
      fonts.load(`${weight} 16px ${STACK_SLOT}`, PRELOAD_SAMPLE).catch(() => undefined);
    }
  },
};
