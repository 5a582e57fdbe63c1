/** Values kept encrypted at rest under a key that never leaves protected storage. */
export interface SecureValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export declare const secureValue: SecureValue;
