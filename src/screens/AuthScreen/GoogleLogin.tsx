import React, { useState } from 'react';

import { useGenericMutation } from '../../components/GenericMutationBuilder';
import { secureSignInWithGoogle } from '../../graphql/people';
import { identity } from '../../platform/identity/identity';
import { useTranslate } from '../../providers/AppLocalizations';
import { useAuth } from '../../providers/RootState';
import { colors } from '../../theme';
import { BrandButton } from './BrandButton';
import { completeOutsideSignIn } from './completeSignIn';

const GOOGLE_BLUE = '#4285F4';

export function GoogleLogin() {
  const translate = useTranslate();
  const auth = useAuth();
  const [choosing, setChoosing] = useState(false);
  const { run, result } = useGenericMutation(secureSignInWithGoogle);

  const signIn = async () => {
    setChoosing(true);
    let account: { idToken: string } | null = null;
    try {
      account = await identity.googleSignIn();
    } finally {
      setChoosing(false);
    }
    // Closing the chooser is the user's choice: nothing to say about it.
    if (!account) return;
    const outcome = await run({ token: account.idToken });
    const answer = outcome.data?.secureSignInWithGoogle;
    if (answer) completeOutsideSignIn(auth, answer);
  };

  return (
    <BrandButton
      label={translate('signInWithGoogle')}
      icon="google"
      iconColor={GOOGLE_BLUE}
      background={colors.white}
      textColor={colors.black}
      bordered
      busy={choosing || result.loading}
      onPress={() => void signIn()}
    />
  );
}
