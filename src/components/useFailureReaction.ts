import { useEffect, useRef } from 'react';

import { failureText, isTokenRejected, type ApiFailure } from '../providers/api/ApiFailure';
import { useTranslate } from '../providers/AppLocalizations';
import { useRootState } from '../providers/RootState';
import { resetToRoot } from '../routes';
import { snackbar } from './Snackbar';

/**
 * The one failure behaviour of both frames. The snack bar is shown again on
 * every redraw while the latest result still carries the failure, so a
 * screen that redraws (a keystroke in a field) keeps the message in view.
 * The forced sign-out runs once per failure: it makes the root notify and
 * redraw, which would otherwise sign out again and again.
 */
export function useFailureReaction(failure: ApiFailure | undefined): void {
  const translate = useTranslate();
  // Read without subscribing: the frame must not redraw whenever `Auth` changes.
  const { auth } = useRootState();
  const signedOutFor = useRef<ApiFailure | null>(null);

  useEffect(() => {
    if (!failure) return;
    if (isTokenRejected(failure) && signedOutFor.current !== failure) {
      signedOutFor.current = failure;
      void auth.signOutForce();
      resetToRoot();
    }
    const text = failureText(failure);
    snackbar.show(translate(text) || text);
  });
}
