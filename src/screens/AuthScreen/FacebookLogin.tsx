import React from 'react';

import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { useSingleFlight } from 'src/components/useSingleFlight';
import { snackbar } from 'src/providers/Snackbar';
import { secureSignInWithFacebook } from 'src/graphql/people';
import { identity } from 'src/platform/identity/identity';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { useColors } from 'src/theme';
import { BrandButton } from './BrandButton';
import { completeOutsideSignIn } from './completeSignIn';

/** Facebook's brand blue; white text on it reads at 4.8:1. The brand's colours stay in either scheme. */
const FACEBOOK_BLUE = '#0866FF';
const ON_FACEBOOK_BLUE = '#FFFFFF';
export const FACEBOOK_NOTICE_MS = 3000;
/** Drawn on the notice's red or orange bar, in either scheme. */
const noticeText = { color: ON_FACEBOOK_BLUE, textAlign: 'center', fontSize: 18 } as const;

export function FacebookLogin() {
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  // The log-in page and the server's answer are one sign-in: nothing starts again until both end.
  const loggingIn = useSingleFlight();
  const { run } = useGenericMutation(secureSignInWithFacebook);

  const logIn = () =>
    loggingIn.run(async () => {
      const outcome = await identity.facebookLogIn();
      if (outcome.status !== 'loggedIn') {
        const [key, color] =
          outcome.status === 'error'
            ? ['somethingWentWrongPleaseTryAgain', colors.failureRed]
            : ['processCouldNotComplete', colors.orange];
        snackbar.show(translate(key), {
          durationMs: FACEBOOK_NOTICE_MS,
          color,
          textStyle: noticeText,
        });
        return;
      }
      const answer = (await run({ token: outcome.accessToken })).data?.secureSignInWithFacebook;
      if (answer) completeOutsideSignIn(auth, answer);
    });

  return (
    <BrandButton
      label={translate('continueWithFacebook')}
      icon="facebook"
      iconColor={ON_FACEBOOK_BLUE}
      background={FACEBOOK_BLUE}
      textColor={ON_FACEBOOK_BLUE}
      busy={loggingIn.busy}
      onPress={() => void logIn()}
    />
  );
}
