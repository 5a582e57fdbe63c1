// Paper's default theme is its Material 3 light theme. Asked for by this
// name, since the build's Paper import rewrite (babel.config.js) maps it to
// its own file, where "MD3LightTheme" would bring in the package's whole index.
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

type MD3Theme = typeof MD3LightTheme;

/** Colours, sizes and spacing that carry meaning across screens. */
export const colors = {
  primary: '#004AAD',
  white: '#FFFFFF',
  black: '#000000',
  /** Lines and borders only: as text on white it reads at 2.7:1, below the 4.5:1 text needs. */
  grey: '#9E9E9E',
  darkRed: '#B71C1C',
  orange: '#FF9800',
  lightGrey: '#EEEEEE',
  /** Secondary text (subtitles, unselected tabs): 6.2:1 on white. */
  textMuted: '#616161',
  error: '#B3261E',
  success: '#4CAF50',
  failureRed: '#F44336',
};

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
export const focusRing = {
  outlineColor: colors.primary,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
} as const;

/** The smallest a control a finger presses may be, each way, on phones and on the web. */
export const MIN_TOUCH_SIZE = 44;

/** Font family names as registered at start-up. */
export const fontFamilies = {
  display: 'YesevaOne',
};

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.white,
    background: colors.white,
    surface: colors.white,
  },
};
