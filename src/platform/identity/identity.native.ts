import type { Identity } from './identity';

export const identity: Identity = {
  async googleSignOut() {},
};
