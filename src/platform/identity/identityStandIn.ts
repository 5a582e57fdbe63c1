import { Observable } from '../../providers/Observable';
import {
  decodeDevIdentityToken,
  encodeDevIdentityToken,
  type DevIdentityProvider,
} from '../../utils/devIdentityToken';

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

export interface StandInRequest {
  /** Changes with every request, so a new one starts with empty fields. */
  id: number;
  provider: DevIdentityProvider;
}

/**
 * Where the browser's stand-ins for Google and Facebook ask who is signing
 * in. One question is open at a time; `IdentityStandInHost` shows it and
 * hands back the answer.
 */
export class IdentityStandIn extends Observable {
  current: StandInRequest | null = null;
  private nextId = 1;
  private settle: ((answer: StandInIdentity | null) => void) | null = null;
  private hosts = 0;

  /** The host registers itself while mounted; without one nobody could answer. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** The identity entered, or null when the dialog was cancelled. */
  ask(provider: DevIdentityProvider): Promise<StandInIdentity | null> {
    if (this.hosts === 0) {
      return Promise.reject(new Error('no identity stand-in host is mounted'));
    }
    // A question still open was abandoned: count it as closed by the user.
    this.settle?.(null);
    return new Promise((resolve) => {
      this.current = { id: this.nextId++, provider };
      this.settle = resolve;
      this.notifyListeners();
    });
  }

  /** Ends the request `id` (a stale one is ignored) with the identity or null. */
  answer(id: number, identity: StandInIdentity | null): void {
    if (this.current?.id !== id || this.settle === null) return;
    const settle = this.settle;
    this.current = null;
    this.settle = null;
    this.notifyListeners();
    settle(identity);
  }
}

export const identityStandIn = new IdentityStandIn();
