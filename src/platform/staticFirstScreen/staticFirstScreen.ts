/**
 * The exported web page may carry a copy of the first screen that paints
 * before the app has started (see utils/firstScreenPage.ts). The app calls
 * this as it renders its own first screen, in the same frame, so the copy gives
 * way without a flash. Phones have no such copy.
 */
export declare function dropStaticFirstScreen(): void;
