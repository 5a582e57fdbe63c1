// The app's two palettes. Pure data: the theme module (src/theme.ts) hands
// them to the screens, and the web page's early script reads the dark
// background from here before the app has started.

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
  /** Cards that stand above the surface (shadows barely show on a dark one). */
  raised: string;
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
  raised: '#FFFFFF',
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
  raised: '#1F1F1F',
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
