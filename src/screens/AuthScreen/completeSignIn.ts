import { StackActions } from '@react-navigation/native';

import type { Auth } from 'src/providers/Auth';
import { navigationRef } from 'src/routes';
import { authFieldsOf, type SignedInUser } from './signInResult';

/**
 * After a Google or Facebook sign-in: remember the user, then a fresh "/"
 * in place of the top screen; the root decides between home and sign-up.
 */
export function completeOutsideSignIn(
  auth: Auth,
  answer: { token?: string | null; user?: SignedInUser | null },
): void {
  if (!answer.token) return;
  void auth.authenticate(authFieldsOf(answer.token, answer.user));
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('/'));
}
