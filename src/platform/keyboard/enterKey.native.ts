/*
 * Makes Return add a line, leaving sending to the send button.
 */
import type { EnterKey } from './enterKey';

export const enterKey: EnterKey = { sends: false };
