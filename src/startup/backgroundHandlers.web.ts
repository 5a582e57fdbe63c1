// A page has no background: its messages and taps reach the open app.
export function registerBackgroundHandlers(): void {}
