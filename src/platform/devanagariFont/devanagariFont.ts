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
  /**
   * Starts fetching the faces now, before a screen that may show Devanagari
   * lays out its text: the text is then laid out once, in its own face,
   * instead of again when a face arrives.
   */
  preload(): void;
}

export declare const devanagariFont: DevanagariFont;
