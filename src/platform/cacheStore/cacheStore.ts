/**
 * Where the saved copy of the server answers lives between launches: one
 * text per signed-in user. Kept apart from the preferences store, whose
 * values are small; these can reach a megabyte or more.
 */
export interface CacheStore {
  get(userId: string): Promise<string | null>;
  set(userId: string, value: string): Promise<void>;
  /** Removes every user's copy. */
  clear(): Promise<void>;
}

export declare const cacheStore: CacheStore;
