/**
 * Calls `onEscape` when the Escape key is pressed while `active`. Phones have
 * no such key (their back action reaches dialogs through the system), so
 * this does nothing there.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
