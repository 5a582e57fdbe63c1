import { HostedRequest } from 'src/utils/hostedRequest';
import {
  decodeDevIdentityToken,
  encodeDevIdentityToken,
  type DevIdentityProvider,
} from 'src/utils/devIdentityToken';

/** What the person at the keyboard says they are. */
export interface StandInIdentity {
  name: string;
  email: string;
}

const VALID_NAME = 'A';
const VALID_EMAIL = 'a@example.com';

function verifierAccepts(who: StandInIdentity): boolean {
  return decodeDevIdentityToken(encodeDevIdentityToken({ provider: 'google', ...who })) !== null;
}

/**
 * Which of the fields the server's development verifier would refuse. The
 * dialog asks the token's own decoder, pairing each field with a valid other
 * one, rather than keep rules of its own that could drift from the server's.
 */
export function standInFieldErrors(who: StandInIdentity): { name: boolean; email: boolean } {
  return {
    name: !verifierAccepts({ name: who.name, email: VALID_EMAIL }),
    email: !verifierAccepts({ name: VALID_NAME, email: who.email }),
  };
}

/**
 * Where the browser's stand-ins for Google and Facebook ask who is signing
 * in; `IdentityStandInHost` shows the question. The answer is null when the
 * user cancelled.
 */
export type IdentityStandIn = HostedRequest<DevIdentityProvider, StandInIdentity | null>;

export const identityStandIn: IdentityStandIn = new HostedRequest<
  DevIdentityProvider,
  StandInIdentity | null
>(null, 'identity stand-in');
