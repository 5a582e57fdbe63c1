/*
 * Sends the code typed by the user, together with the phone number from the route params, to the
 * server. A token in the answer signs the user in and rebuilds the navigation stack. Until then
 * the form stays up and shows the mutation's loading and failure state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { OneTimeCodeForm } from 'src/components/OneTimeCodeForm';
import { confirmOTP } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { navigationRef, type RootStackParamList } from 'src/routes';
import { authFieldsOf } from './signInResult';

type Props = NativeStackScreenProps<RootStackParamList, '/confirmOTP'>;

export function ConfirmOTPScreen({ route }: Props) {
  const { phone } = route.params;
  const translate = useTranslate();
  const auth = useAuth();
  const confirm = useGenericMutation(confirmOTP);

  const submit = async (code: string) => {
    const answer = (await confirm.run({ phone, code })).data?.confirmOTP;
    // Without an answer or with an empty token nobody is signed in, and the user can try another
    // code.
    if (!answer?.token) return;
    void auth.authenticate(authFieldsOf(answer.token, answer.user));
    // Nothing to go back to once signed in.
    const next = answer.user?.userName ? '/' : '/basicInfo';
    // One route replaces the whole stack: a `userName` of null or '' gives just '/basicInfo'.
    navigationRef.reset({ index: 0, routes: [{ name: next }] });
  };

  return (
    <GenericAppBarBuilder
      title={translate('inkora')}
      centreTitle
      showBackButton
      elevation={0}
      body={
        <OneTimeCodeForm
          phone={phone}
          onSubmit={(code) => void submit(code)}
          busy={confirm.result.loading}
          error={confirm.result.failure !== undefined}
        />
      }
    />
  );
}
