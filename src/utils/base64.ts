/**
 * Base64 between bytes and text over the platform's `atob`/`btoa` (present
 * in browsers, in Node and in Hermes). "standard" is the padded alphabet
 * with "+" and "/"; "url" the unpadded URL-safe one with "-" and "_", which
 * may stand in an address or a token without escaping. Text is UTF-8 bytes
 * to these functions: the callers encode and decode it.
 */
export type Base64Alphabet = 'standard' | 'url';

/**
 * `atob` skips white space and takes either alphabet's look-alikes loosely;
 * stored values and tokens are refused unless every character belongs.
 * Padding is optional in both alphabets.
 */
const WELL_FORMED: Record<Base64Alphabet, RegExp> = {
  standard: /^[A-Za-z0-9+/]*={0,2}$/,
  url: /^[A-Za-z0-9_-]*={0,2}$/,
};

/** Bytes per `String.fromCharCode` call, well below any engine's argument limit. */
const CHUNK = 0x8000;

export function encodeBase64(bytes: Uint8Array, alphabet: Base64Alphabet = 'standard'): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  const text = btoa(binary);
  if (alphabet === 'standard') return text;
  return text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The bytes of `text`, or null when it is not base64 of that alphabet.
 * Padding, when present, must complete the last group of four.
 */
export function decodeBase64(
  text: string,
  alphabet: Base64Alphabet = 'standard',
): Uint8Array | null {
  if (!WELL_FORMED[alphabet].test(text)) return null;
  if (text.endsWith('=') && text.length % 4 !== 0) return null;
  const standard = alphabet === 'url' ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
  let binary: string;
  try {
    binary = atob(standard);
  } catch {
    return null;
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
