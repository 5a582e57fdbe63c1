/**
 * Evaluates the app's code and calls `start` once it has: on the web in
 * several tasks (startInStages.web.ts), on a phone at once.
 */
export declare function startInStages(start: () => void): void;
