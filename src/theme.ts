// Paper's default theme is its Material 3 light theme. Asked for by this
// name, since the build's Paper import rewrite (babel.config.js) maps it to
// its own file, where "MD3LightTheme" would bring in the package's whole index.
// The dark theme has no such mapping: it is asked for by its own file.
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { DefaultTheme as MD3LightTheme, useTheme } from 'react-native-paper';
import { MD3DarkTheme as PaperDark } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { palettes, type Palette, type SchemeName } from './constants/palettes';

type MD3Theme = typeof MD3LightTheme;
const MD3DarkTheme = PaperDark as MD3Theme;

export { palettes, type Palette, type SchemeName } from './constants/palettes';

export const fontSizes = {
  hint: 18,
  body: 16,
  small: 13,
  title: 20,
};

export const spacing = {
  xs: 4,
  s: 8,
  m: 16,
  l: 24,
  xl: 30,
};

/**
 * The ring a focused control draws in place of the browser's own: around
 * the control's own rounded shape, in the primary colour.
 */
export function focusRing(colors: Palette) {
  return {
    outlineColor: colors.primary,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  } as const;
}

/**
 * The type scale's room per script, in ems of the text's size. Devanagari's
 * vowel signs rise above and fall below the Latin line, so a line of it
 * needs more height than the Latin 1.2; and a word's last sign (the ें of
 * "सहेजें") draws past the word's advance width, so a text needs room at its
 * end that the layout does not give by itself.
 */
export const typeScales = {
  latin: { lineHeight: 1.2, sideRoom: 0 },
  devanagari: { lineHeight: 1.6, sideRoom: 0.15 },
} as const;

export type TypeScale = (typeof typeScales)[keyof typeof typeScales];

/** The languages of the interface written in Devanagari. */
export const DEVANAGARI_LANGUAGES: readonly string[] = ['hi', 'mr'];

/** The type scale of an interface language ("en", "hi", "mr"). */
export function typeScaleFor(language: string): TypeScale {
  return DEVANAGARI_LANGUAGES.includes(language) ? typeScales.devanagari : typeScales.latin;
}

/** The line height a text of `fontSize` needs in `language`: at least `given`, if one is set. */
export function lineHeightFor(fontSize: number, language: string, given?: number): number {
  return Math.max(given ?? 0, Math.ceil(fontSize * typeScaleFor(language).lineHeight));
}

/** The smallest a control a finger presses may be, each way, on phones and on the web. */
export const MIN_TOUCH_SIZE = 44;

/** Font family names as registered at start-up. */
export const fontFamilies = {
  display: 'YesevaOne',
};

function paperTheme(base: MD3Theme, palette: Palette): MD3Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      background: palette.surface,
      surface: palette.surface,
      onSurface: palette.onSurface,
      onBackground: palette.onSurface,
      onSurfaceVariant: palette.muted,
      outline: palette.outline,
      error: palette.error,
    },
  };
}

/** Paper's Material 3 themes with the app's colours. */
export const paperThemes: Record<SchemeName, MD3Theme> = {
  light: paperTheme(MD3LightTheme, palettes.light),
  dark: paperTheme(MD3DarkTheme, palettes.dark),
};

function navigationTheme(base: NavigationTheme, palette: Palette): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.surface,
      card: palette.surface,
      text: palette.onSurface,
      border: palette.divider,
    },
  };
}

/** React Navigation's container themes: the colour behind and between screens. */
export const navigationThemes: Record<SchemeName, NavigationTheme> = {
  light: navigationTheme(NavigationLight, palettes.light),
  dark: navigationTheme(NavigationDark, palettes.dark),
};

/** The scheme rendered below the nearest Paper provider (light outside one). */
export function useScheme(): SchemeName {
  return useTheme().dark ? 'dark' : 'light';
}

/** The palette of the scheme shown. */
export function useColors(): Palette {
  return palettes[useScheme()];
}

/**
 * A style sheet over the palette, made once per scheme when first rendered:
 *   const useStyles = themedStyles((colors) => ({ ... }));
 * and in the component, `const styles = useStyles();`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made: Partial<Record<SchemeName, T>> = {};
  return function useThemedStyles(): T {
    const scheme = useScheme();
    return (made[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  };
}
