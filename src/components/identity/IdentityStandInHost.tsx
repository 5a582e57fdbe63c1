import type { IdentityStandIn } from 'src/platform/identity/identityStandIn';

/** Phones sign in through the real services, so there is nothing to show. */
export function IdentityStandInHost(_props: { controller?: IdentityStandIn }) {
  return null;
}
