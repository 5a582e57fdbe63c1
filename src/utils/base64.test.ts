/*
 * Holds the encoder and decoder to Node's `Buffer` output, in both directions and both alphabets,
 * over inputs that cover each padding length and every byte value. Decoding is then tested alone
 * on text the encoder would not produce: missing or extra padding is accepted, malformed text
 * gives null.
 */
import { decodeBase64, encodeBase64, type Base64Alphabet } from './base64';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const every = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('base64', () => {
  // Node's own encoder is the reference for both alphabets.
  it.each<[string, Uint8Array]>([
    ['nothing', bytes()],
    ['one byte (two padding characters)', bytes(0x4d)],
    ['two bytes (one padding character)', bytes(0x4d, 0x61)],
    ['three bytes (no padding)', bytes(0x4d, 0x61, 0x6e)],
    ['bytes that need the 62nd and 63rd characters', bytes(0xfb, 0xff, 0xbf)],
    ['UTF-8 text in Devanagari', utf8('मराठी कविता')],
    ['every byte value', every],
    [
      'a long picture’s worth of bytes',
      Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256),
    ],
  ])('%s: encodes as Node does and decodes back', (_what, input) => {
    const buffer = Buffer.from(input);
    // Node pads 'base64' but not 'base64url', so the URL alphabet must encode without padding.
    const cases: [Base64Alphabet, string][] = [
      ['standard', buffer.toString('base64')],
      ['url', buffer.toString('base64url')],
    ];
    for (const [alphabet, expected] of cases) {
      expect(encodeBase64(input, alphabet)).toBe(expected);
      expect(decodeBase64(expected, alphabet)).toEqual(input);
    }
  });

  it('decodes UTF-8 text back to the same characters', () => {
    const text = 'नमस्कार, Inkora!';
    const decoded = decodeBase64(encodeBase64(utf8(text)));
    expect(Buffer.from(decoded!).toString('utf8')).toBe(text);
  });

  // Three characters carry 18 bits: two whole bytes and two spare bits, so the length alone tells
  // where the data ends.
  it.each<[string, Base64Alphabet, Uint8Array]>([
    ['TWE', 'standard', bytes(0x4d, 0x61)],
    ['TWE=', 'url', bytes(0x4d, 0x61)],
  ])('padding is optional: %p (%s)', (text, alphabet, expected) => {
    expect(decodeBase64(text, alphabet)).toEqual(expected);
  });

  // A lone last character, as in 'TWFuT', carries six bits, too few for a byte. Padding may be
  // left out, but if present in must complete a group of four.
  it.each<[string, string, Base64Alphabet]>([
    ['a character outside the alphabet', 'TW*u', 'standard'],
    ['a lone last character', 'TWFuT', 'standard'],
    ['padding that does not complete a group', 'TQ=', 'standard'],
    ['padding in the middle', 'TQ==TWFu', 'standard'],
    ['three padding characters', 'T===', 'standard'],
    ['URL-safe characters in standard text', '-_-_', 'standard'],
    ['standard characters in URL-safe text', '+/+/', 'url'],
    ['white space inside', 'TW Fu', 'standard'],
    ['a trailing line break', 'TWFu\n', 'url'],
  ])('refuses %s', (_what, text, alphabet) => {
    expect(decodeBase64(text, alphabet)).toBeNull();
  });
});
