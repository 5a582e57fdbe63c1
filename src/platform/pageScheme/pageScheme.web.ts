/*
 * Writes the scheme onto the page's root element and body, replacing the previous call's values.
 */
import type { SchemeName } from 'src/constants/palettes';
import { DARK_CLASS } from 'src/utils/firstScreenPage';

export function showPageScheme(scheme: SchemeName, background: string): void {
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  html.classList.toggle(DARK_CLASS, scheme === 'dark');
  html.style.colorScheme = scheme;
  html.style.backgroundColor = background;
  // The body is null until the parser reaches it; the root element is coloured regardless.
  if (document.body) document.body.style.backgroundColor = background;
}
