import React from 'react';
import { Portal } from 'react-native-paper';

import { useHostedRequest } from 'src/providers/hostedRequest/useHostedRequest';
import { lazyComponent } from '../lazyComponent';
import { identityStandIn, type IdentityStandIn } from 'src/platform/identity/identityStandIn';

// The form's code (Paper's text fields) arrives with the first sign-in request.
const StandInDialog = lazyComponent(() =>
  import('./IdentityStandInDialog.web').then((m) => m.IdentityStandInDialog),
);

/**
 * The browser's sign-in chooser: asks for a display name and an e-mail
 * address. Mounted once at the root, inside the Paper provider.
 */
export function IdentityStandInHost({
  controller = identityStandIn,
}: {
  controller?: IdentityStandIn;
}) {
  const current = useHostedRequest(controller);
  if (current === null) return null;
  return (
    <Portal>
      <StandInDialog key={current.id} request={current} controller={controller} />
    </Portal>
  );
}
