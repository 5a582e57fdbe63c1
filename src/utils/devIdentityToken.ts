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

import { decodeBase64, encodeBase64 } from './base64';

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

export function encodeDevIdentityToken(identity: DevIdentity): string {
  const json = JSON.stringify({
    provider: identity.provider,
    name: identity.name,
    email: identity.email,
  }).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return (
    PREFIX +
    encodeBase64(
      Uint8Array.from(json, (c) => c.charCodeAt(0)),
      'url',
    )
  );
}

/** The identity in a token, or null for anything that is not a well-formed one. */
export function decodeDevIdentityToken(token: string): DevIdentity | null {
  if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
  if (!token.startsWith(PREFIX)) return null;
  const bytes = decodeBase64(token.slice(PREFIX.length), 'url');
  // The JSON is ASCII by construction; anything else is not one of ours.
  if (bytes === null || bytes.some((b) => b > 127)) return null;
  const ascii = String.fromCharCode(...bytes);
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
