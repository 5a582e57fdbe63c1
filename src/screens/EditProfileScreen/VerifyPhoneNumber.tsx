import type { ApolloCache } from '@apollo/client';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { SUCCESS_MESSAGE_MS, useGenericMutation } from 'src/components/GenericMutationBuilder';
import { OneTimeCodeForm } from 'src/components/OneTimeCodeForm';
import { snackbar } from 'src/providers/Snackbar';
import { verifyPhoneNumber } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useRootState } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { useCloseWithResult } from '../pageResult';

type Props = NativeStackScreenProps<RootStackParamList, '/verifyPhoneNumber'>;

/** The new number, in the signed-in user's cached record, so every view of the user shows it. */
export function writeOwnPhone(cache: ApolloCache, userId: string, phone: string): void {
  const id = cache.identify({ __typename: 'User', id: userId });
  if (id) cache.modify({ id, fields: { phone: () => phone } });
}

/** Takes the code sent to the new number; closes with the number once the server accepts it. */
export function VerifyPhoneNumber({ route }: Props) {
  const { phone } = route.params;
  const translate = useTranslate();
  // Read without subscribing: only the id is needed.
  const { auth } = useRootState();
  const close = useCloseWithResult<string>();
  const verify = useGenericMutation(verifyPhoneNumber, {
    update: (cache, result) => {
      if (result.data?.verifyPhoneNumber.success) writeOwnPhone(cache, auth.id, phone);
    },
  });

  const submit = async (code: string) => {
    const outcome = await verify.run({ code, phone });
    // An answer that says no is no success: the page stays for another code.
    if (!outcome.data?.verifyPhoneNumber.success) return;
    snackbar.hide();
    snackbar.show(translate('phoneNumberChangedSuccessfully'), { durationMs: SUCCESS_MESSAGE_MS });
    // The stored sign-in record follows, without a new client for every screen.
    auth.phone = phone;
    auth.save().catch((error: unknown) => console.debug('phone change: save failed', error));
    close(phone);
  };

  return (
    <GenericAppBarBuilder
      title={translate('verifyPhoneNumber')}
      showBackButton
      elevation={0}
      body={
        <OneTimeCodeForm
          phone={phone}
          onSubmit={(code) => void submit(code)}
          busy={verify.result.loading}
          error={verify.result.failure !== undefined}
        />
      }
    />
  );
}
