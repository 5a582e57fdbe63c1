import type { SecureValue } from 'src/platform/secureValue/secureValue';

/**
 * The protected store in memory, for tests whose screens save the sign-in
 * record: `jest.mock('<path to>/platform/secureValue/secureValue', () =>
 * require('<path to>/screens/testing/memorySecureValue'))`.
 */
export const storedSecurely = new Map<string, string>();

export const secureValue: SecureValue = {
  get: async (key) => storedSecurely.get(key) ?? null,
  set: async (key, value) => void storedSecurely.set(key, value),
  remove: async (key) => void storedSecurely.delete(key),
};
