import { useEffect } from 'react';

import { failureText, isTokenRejected, type ApiFailure } from 'src/providers/api/ApiFailure';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useRootState } from 'src/providers/RootState';
import { resetToRoot } from 'src/routes';
import { snackbar } from 'src/providers/Snackbar';

/**
 * The one failure behaviour of both frames. A rejected token signs out once
 * per failure, in an effect that runs when the failure changes (signing out
 * makes the root notify and re-render, which must not sign out again). The snack
 * bar is shown again after every re-render while the latest result still carries
 * the failure, so a screen that re-renders (a keystroke in a field) keeps the
 * message in view: that effect runs after every commit on purpose, and only
 * shows a message.
 */
export function useFailureReaction(failure: ApiFailure | undefined): void {
  const translate = useTranslate();
  // Read without subscribing: the frame must not re-render whenever `Auth` changes.
  const { auth } = useRootState();

  useEffect(() => {
    if (!failure || !isTokenRejected(failure)) return;
    void auth.signOutForce();
    resetToRoot();
  }, [failure, auth]);

  useEffect(() => {
    if (!failure) return;
    const text = failureText(failure);
    snackbar.show(translate(text) || text);
  });
}
