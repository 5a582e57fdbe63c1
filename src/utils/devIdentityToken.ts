/**
 * The identity token that the web stand-ins for Google Sign-In and Facebook
 * Login hand to the server in place of a real ID token or access token. It is
 * not signed: the local server accepts it only when its development verifier
 * is switched on, and a server without that setting refuses it.
 *
 * Form: "devid." followed by the base64url text of a JSON object
 * {"provider", "name", "email"}. Characters outside ASCII are escaped in the
 * JSON, so the token needs no text encoder on any platform.
 */

export type DevIdentityProvider = 'google' | 'facebook';

export interface DevIdentity {
  provider: DevIdentityProvider;
  name: string;
  email: string;
}

const PREFIX = 'devid.';
const MAX_TOKEN_LENGTH = 2048;
const MAX_FIELD_LENGTH = 200;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function encodeDevIdentityToken(identity: DevIdentity): string {
  const json = JSON.stringify({
    provider: identity.provider,
    name: identity.name,
    email: identity.email,
  }).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return PREFIX + base64UrlFromAscii(json);
}

/** The identity in a token, or null for anything that is not a well-formed one. */
export function decodeDevIdentityToken(token: string): DevIdentity | null {
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
  if (!token.startsWith(PREFIX)) return null;
  const ascii = asciiFromBase64Url(token.slice(PREFIX.length));
  if (ascii === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(ascii);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { provider, name, email } = value as Record<string, unknown>;
  if (provider !== 'google' && provider !== 'facebook') return null;
  if (typeof name !== 'string' || typeof email !== 'string') return null;
  const trimmedName = name.trim();
  const trimmedEmail = email.trim();
  if (trimmedName === '' || trimmedName.length > MAX_FIELD_LENGTH) return null;
  if (trimmedEmail.length > MAX_FIELD_LENGTH || !EMAIL_PATTERN.test(trimmedEmail)) return null;
  return { provider, name: trimmedName, email: trimmedEmail };
}

function base64UrlFromAscii(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : -1;
    const bits = (a << 16) | ((b < 0 ? 0 : b) << 8) | (c < 0 ? 0 : c);
    out += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    if (b >= 0) out += ALPHABET[(bits >> 6) & 63];
    if (c >= 0) out += ALPHABET[bits & 63];
  }
  return out;
}

function asciiFromBase64Url(text: string): string | null {
  if (text.length % 4 === 1) return null;
  let out = '';
  let bits = 0;
  let count = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return null;
    bits = ((bits << 6) | value) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      const code = (bits >> count) & 255;
      if (code > 127) return null;
      out += String.fromCharCode(code);
    }
  }
  return out;
}
