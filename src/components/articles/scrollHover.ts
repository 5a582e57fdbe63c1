/**
 * While a list scrolls in a browser, the rows under a resting mouse pointer
 * change every frame and each change sends hover events through the page.
 * Phones have no hover: nothing to do.
 */
export function pauseHoverWhileScrolling(_scroller: unknown): void {}
