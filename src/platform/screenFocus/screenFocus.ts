/**
 * Where keyboard and screen-reader focus goes when a screen comes into view.
 * On the web the browser leaves it on the page body after every change of
 * screen, so the new screen's heading takes it (or its first field, when one
 * has already taken it by itself). Phones' screen readers move to a new
 * screen on their own.
 */
export declare function focusScreenStart(screen: unknown): void;
