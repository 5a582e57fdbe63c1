/**
 * Registers what runs for notifications and push messages while the app is
 * in the background or closed. Called from index.ts before the root mounts.
 */
export declare function registerBackgroundHandlers(): void;
