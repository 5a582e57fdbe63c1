import en from '../assets/i18n/en.json';
import hi from '../assets/i18n/hi.json';
import mr from '../assets/i18n/mr.json';
import { messages } from './errors';

// The app shows a refusal by looking its message up; a key missing from a
// table would reach the reader as a raw identifier.
const wordsTheAppMatches = new Set<string>([messages.blocked]);

it.each([
  ['English', en],
  ['Hindi', hi],
  ['Marathi', mr],
] as const)('every refusal the server sends has a %s text', (_language, table) => {
  const missing = Object.values(messages).filter(
    (key) => !wordsTheAppMatches.has(key) && !(key in table),
  );
  expect(missing).toEqual([]);
});
