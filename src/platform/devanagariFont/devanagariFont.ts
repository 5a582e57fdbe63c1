import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';

/**
 * How Hindi and Marathi text gets a Devanagari face. Phones ship one with the
 * system; a browser may have none, so the web bundles its own.
 */
export interface DevanagariFont {
  /** Faces to load with the app's fonts before the first frame. */
  faces: Record<string, FontSource>;
  /**
   * The `fontFamily` for text of this weight: the platform's face for Latin
   * letters with the Devanagari face behind it, or undefined to leave the
   * platform's default alone.
   */
  fontFamily(weight?: TextStyle['fontWeight']): string | undefined;
}

export declare const devanagariFont: DevanagariFont;
