/**
 * What the Enter (Return) key does in a multi-line message field. On a
 * phone's keyboard Return adds a line and the send button sends; on a
 * computer's keyboard Enter sends and Shift+Enter adds a line.
 */
export interface EnterKey {
  readonly sends: boolean;
}

export declare const enterKey: EnterKey;
