const HEADING = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
const FIELD = 'input:not([type="hidden"]):not([tabindex="-1"]),textarea,select';
/** A frame without a heading of its own (the home tabs) starts on its selected tab. */
const SELECTED_TAB = '[role="tab"][aria-selected="true"]';

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** `screen` is the screen's outermost element (a react-native-web view is its DOM node). */
export function focusScreenStart(screen: unknown): void {
  if (typeof document === 'undefined' || !(screen instanceof HTMLElement)) return;
  if (!screen.isConnected || !isShown(screen)) return;
  const active = document.activeElement;
  // A field that took focus by itself (the code field) is where the user starts.
  if (active instanceof HTMLElement && active !== document.body && screen.contains(active)) return;
  // A tab page that appears as its tab is chosen leaves focus on the tab.
  if (active instanceof HTMLElement && active.getAttribute('role') === 'tab' && active.isConnected)
    return;
  const heading = Array.from(screen.querySelectorAll<HTMLElement>(HEADING)).find(isShown);
  const target =
    heading ??
    Array.from(screen.querySelectorAll<HTMLElement>(FIELD)).find(isShown) ??
    Array.from(screen.querySelectorAll<HTMLElement>(SELECTED_TAB)).find(isShown);
  if (!target) return;
  if (target === heading && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
