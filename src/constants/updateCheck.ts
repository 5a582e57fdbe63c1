/** Preference keys of the optional update dialog's decline. */
export const UPDATE_DIALOG_KEY = 'updateDialog';
export const UPDATE_CANCELLED_AT_KEY = 'updateCancelledAt';

/** The check waits this long after start so it never competes with the first screen. */
export const UPDATE_CHECK_DELAY_MS = 5000;
