import type { IdentityStandIn } from './identityStandIn';

/** Phones sign in through the real services, so there is nothing to show. */
export function IdentityStandInHost(_props: { controller?: IdentityStandIn }) {
  return null;
}
