/*
 * Takes both first-screen elements and the shown class off the page; without a `document` it does
 * nothing.
 */
import { FIRST_SCREEN_DARK_ID, FIRST_SCREEN_ID, SHOWN_CLASS } from 'src/utils/firstScreenPage';

export function dropStaticFirstScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  document.getElementById(FIRST_SCREEN_DARK_ID)?.remove();
  document.documentElement.classList.remove(SHOWN_CLASS);
}
