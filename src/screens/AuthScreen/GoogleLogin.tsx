/*
 * Draws the Google button and runs the sign-in behind it. The account chooser yields an ID token,
 * the mutation sends it to the server, and `completeOutsideSignIn` stores the user and replaces
 * the top screen. One guard spans both waits, and its busy flag drives the button.
 */
import React from 'react';

import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { useSingleFlight } from 'src/components/useSingleFlight';
import { secureSignInWithGoogle } from 'src/graphql/people';
import { identity } from 'src/platform/identity/identity';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { useColors } from 'src/theme';
import { BrandButton } from './BrandButton';
import { completeOutsideSignIn } from './completeSignIn';

const GOOGLE_BLUE = '#4285F4';

export function GoogleLogin() {
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  // The chooser and the server's answer are one sign-in: nothing starts again until both end.
  const signingIn = useSingleFlight();
  const { run } = useGenericMutation(secureSignInWithGoogle);

  const signIn = () =>
    signingIn.run(async () => {
      const account = await identity.googleSignIn();
      // Closing the chooser is the user's choice: nothing to say about it.
      if (!account) return;
      const outcome = await run({ token: account.idToken });
      const answer = outcome.data?.secureSignInWithGoogle;
      // With no answer in the data, the stored user and the stack stay as they were. An answer
      // without a token is dropped inside `completeOutsideSignIn`.
      if (answer) completeOutsideSignIn(auth, answer);
    });

  return (
    <BrandButton
      label={translate('signInWithGoogle')}
      icon="google"
      iconColor={GOOGLE_BLUE}
      background={colors.surface}
      textColor={colors.onSurface}
      bordered
      busy={signingIn.busy}
      onPress={() => void signIn()}
    />
  );
}
