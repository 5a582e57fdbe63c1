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

type MD3Theme = typeof MD3LightTheme;
const MD3DarkTheme = PaperDark as MD3Theme;

/** The two looks of the app; which one shows is the user's choice or the system's. */
export type SchemeName = 'light' | 'dark';

/**
 * Colours that carry meaning across screens, by their role. Every text colour
 * reads at 4.5:1 or more on the surface it is drawn on, in both palettes.
 */
export interface Palette {
  primary: string;
  /** Text and icons on a primary fill. */
  onPrimary: string;
  /** The background of screens, bars, cards, dialogs and menus. */
  surface: string;
  /** Text and icons on the surface. */
  onSurface: string;
  /** Secondary text (subtitles, dates, unselected tabs). */
  muted: string;
  /** Quieter fills on the surface: search fields, chips, placeholders. */
  surfaceVariant: string;
  /** Dividers and the thin lines between rows. */
  divider: string;
  /** Lines and borders only: as text it is too faint. */
  outline: string;
  /** Around the app's column in a wide window. */
  window: string;
  error: string;
  success: string;
  /** Destructive actions and a liked comment's heart. */
  danger: string;
  failureRed: string;
  orange: string;
  /** Links inside article bodies and the editor. */
  link: string;
  /** Behind selected text in the editor. */
  selection: string;
  /** An article body's subtitles and quotes. */
  subtitle: string;
  /** The dates under article rows and authors. */
  faint: string;
  /** Behind a dialog of the app's own. */
  scrim: string;
  shadow: string;
  /** A conversation with unread messages, in the chat list. */
  unread: string;
  /** A chat room's background. */
  room: string;
  /** The other person's message bubble, and its text. */
  theirBubble: string;
  onTheirBubble: string;
  /** One's own message bubble, and its text. */
  ownBubble: string;
  onOwnBubble: string;
  /** A message that could not be sent. */
  failedBubble: string;
  /** Text on a link preview, which is drawn darker than its bubble. */
  onPreview: string;
  /** A spinner or text on the dimmed backdrop of a blocking wait. */
  onScrim: string;
}

const lightColors: Palette = {
  primary: '#004AAD',
  onPrimary: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  /** 6.2:1 on white. */
  muted: '#616161',
  surfaceVariant: '#EEEEEE',
  divider: '#EEEEEE',
  /** 2.7:1 on white. */
  outline: '#9E9E9E',
  window: '#EEEEEE',
  error: '#B3261E',
  success: '#4CAF50',
  danger: '#B71C1C',
  failureRed: '#F44336',
  orange: '#FF9800',
  /** 7:1 on white. */
  link: '#0B57D0',
  selection: 'rgba(0, 74, 173, 0.25)',
  subtitle: 'rgba(0, 0, 0, 0.7)',
  faint: 'rgba(0, 0, 0, 0.6)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  shadow: '#000000',
  unread: '#E4F1FE',
  room: '#ECE5DD',
  theirBubble: '#FFFFFF',
  onTheirBubble: '#000000',
  ownBubble: '#004AAD',
  onOwnBubble: '#FFFFFF',
  failedBubble: '#C62828',
  onPreview: '#FFFFFF',
  onScrim: '#FFFFFF',
};

const darkColors: Palette = {
  /** 9.6:1 on the surface; dark text on it reads at 8:1. */
  primary: '#A8C7FF',
  onPrimary: '#002F6B',
  surface: '#121212',
  onSurface: '#E6E6E6',
  /** 8.5:1 on the surface, 6.4:1 on the variant fill. */
  muted: '#B3B3B3',
  surfaceVariant: '#2A2A2A',
  divider: '#2E2E2E',
  outline: '#8C8C8C',
  window: '#000000',
  error: '#F2B8B5',
  success: '#81C784',
  danger: '#FF8A80',
  failureRed: '#EF5350',
  orange: '#FFB74D',
  link: '#8AB4F8',
  selection: 'rgba(168, 199, 255, 0.35)',
  subtitle: 'rgba(255, 255, 255, 0.7)',
  faint: 'rgba(255, 255, 255, 0.6)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000000',
  unread: '#1B2B40',
  room: '#0B141A',
  theirBubble: '#232D33',
  onTheirBubble: '#E6E6E6',
  ownBubble: '#1E4E96',
  onOwnBubble: '#FFFFFF',
  failedBubble: '#B3261E',
  onPreview: '#FFFFFF',
  onScrim: '#FFFFFF',
};

export const palettes: Record<SchemeName, Palette> = { light: lightColors, dark: darkColors };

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
  light: paperTheme(MD3LightTheme, lightColors),
  dark: paperTheme(MD3DarkTheme, darkColors),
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
  light: navigationTheme(NavigationLight, lightColors),
  dark: navigationTheme(NavigationDark, darkColors),
};

/** The scheme drawn below the nearest Paper provider (light outside one). */
export function useScheme(): SchemeName {
  return useTheme().dark ? 'dark' : 'light';
}

/** The palette of the scheme shown. */
export function useColors(): Palette {
  return palettes[useScheme()];
}

/**
 * A style sheet over the palette, made once per scheme when first drawn:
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
