import type { SchemeName } from 'src/constants/palettes';

/**
 * Gives the scheme shown to what lies outside the app's own views: on the
 * web the page's `color-scheme` and background (seen behind the app while
 * it starts, and in the browser's own controls and scroll bars). The page's
 * early script sets the same before the first paint (utils/firstScreenPage.ts).
 * Phones have no page; their status bar follows the root's StatusBar.
 */
export declare function showPageScheme(scheme: SchemeName, background: string): void;
