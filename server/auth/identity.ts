import { decodeDevIdentityToken } from '../../src/utils/devIdentityToken';

export type IdentityProvider = 'google' | 'facebook';

export interface VerifiedIdentity {
  /** Stable id of the account at the provider. */
  subject: string;
  name: string;
  email: string | null;
}

/**
 * Checks a token that Google Sign-In or Facebook Login gave the app. A real
 * deployment plugs in a verifier that asks the provider; without one, these
 * sign-ins are refused.
 */
export interface IdentityVerifier {
  /** False when this verifier cannot check tokens of the provider at all. */
  supports(provider: IdentityProvider): boolean;
  /** The identity, or null when the token is not valid. */
  verify(provider: IdentityProvider, token: string): Promise<VerifiedIdentity | null>;
}

export const noIdentityVerifier: IdentityVerifier = {
  supports: () => false,
  verify: async () => null,
};

/**
 * Accepts the unsigned tokens of the app's web stand-ins. Only for local
 * development: anyone can make such a token.
 */
export const devIdentityVerifier: IdentityVerifier = {
  supports: () => true,
  verify: async (provider, token) => {
    const identity = decodeDevIdentityToken(token);
    if (!identity || identity.provider !== provider) return null;
    return { subject: identity.email.toLowerCase(), name: identity.name, email: identity.email };
  },
};
