import type { FontSource } from 'expo-font';

/**
 * How Hindi and Marathi text gets a Devanagari face. Phones ship one with the
 * system; a browser may have none, so the web bundles its own.
 */
export interface DevanagariFont {
  /** Faces to load with the app's fonts before the first frame. */
  faces: Record<string, FontSource>;
  /** Makes every text of the app able to draw Devanagari; call once at start-up. */
  install(): void;
}

export declare const devanagariFont: DevanagariFont;
