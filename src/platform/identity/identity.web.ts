import type { Identity } from './identity';

export const identity: Identity = {
  // The web stand-in keeps no session of its own.
  async googleSignOut() {},
};
