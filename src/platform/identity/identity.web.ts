import { encodeDevIdentityToken, type DevIdentityProvider } from 'src/utils/devIdentityToken';
import type { FacebookLoginResult, Identity } from './identity';
import { identityStandIn } from './identityStandIn';

/**
 * The browser has neither service: an in-app dialog asks for a name and an
 * e-mail address and turns them into a token that only a server with its
 * development verifier switched on accepts.
 */
async function standInToken(provider: DevIdentityProvider): Promise<string | null> {
  const who = await identityStandIn.ask(provider);
  return who ? encodeDevIdentityToken({ provider, ...who }) : null;
}

export const identity: Identity = {
  async googleSignIn() {
    try {
      const idToken = await standInToken('google');
      return idToken ? { idToken } : null;
    } catch (error) {
      console.debug('google sign-in failed', error);
      return null;
    }
  },

  // The stand-in keeps no session of its own.
  async googleSignOut() {},

  async facebookLogIn(): Promise<FacebookLoginResult> {
    try {
      const accessToken = await standInToken('facebook');
      return accessToken ? { status: 'loggedIn', accessToken } : { status: 'cancelled' };
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
