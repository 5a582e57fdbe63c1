/**
 * Base64 between bytes and text, in plain TypeScript, so the same code runs
 * on phones, in browsers, in the server and in tests. "standard" is the
 * padded alphabet with "+" and "/"; "url" the unpadded URL-safe one with "-"
 * and "_", which may stand in an address or a token without escaping.
 */
export type Base64Alphabet = 'standard' | 'url';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ALPHABETS: Record<Base64Alphabet, string> = {
  standard: `${LETTERS}+/`,
  url: `${LETTERS}-_`,
};

export function encodeBase64(bytes: Uint8Array, alphabet: Base64Alphabet = 'standard'): string {
  const chars = ALPHABETS[alphabet];
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const bits =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += chars[(bits >> 18) & 63] + chars[(bits >> 12) & 63];
    out += rest > 1 ? chars[(bits >> 6) & 63] : alphabet === 'standard' ? '=' : '';
    out += rest > 2 ? chars[bits & 63] : alphabet === 'standard' ? '=' : '';
  }
  return out;
}

/**
 * The bytes of `text`, or null when it is not base64 of that alphabet.
 * Padding is optional in both alphabets, but when present it must complete
 * the last group of four.
 */
export function decodeBase64(
  text: string,
  alphabet: Base64Alphabet = 'standard',
): Uint8Array | null {
  const chars = ALPHABETS[alphabet];
  const body = text.replace(/={1,2}$/, '');
  if (body.length !== text.length && text.length % 4 !== 0) return null;
  if (body.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < body.length; i++) {
    const value = chars.indexOf(body[i]);
    if (value < 0) return null;
    bits = ((bits << 6) | value) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[at++] = (bits >> count) & 255;
    }
  }
  return bytes;
}
