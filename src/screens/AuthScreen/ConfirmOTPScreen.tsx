import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { BusyIndicator } from '../../components/BusyIndicator';
import { GenericAppBarBuilder } from '../../components/GenericAppBarBuilder';
import { useGenericMutation } from '../../components/GenericMutationBuilder';
import { PinCodeInput } from '../../components/PinCodeInput';
import { confirmOTP, resendOTP } from '../../graphql/people';
import { useTranslate } from '../../providers/AppLocalizations';
import { useAuth } from '../../providers/RootState';
import { navigationRef, type RootStackParamList } from '../../routes';
import { colors } from '../../theme';
import { OTP_LENGTH, RESEND_SECONDS, resendArea } from '../../utils/signUp';
import { buttonStyles } from './codeButtonStyles';
import { authFieldsOf } from './signInResult';

const TICK_MS = 1000;

/** 15, 14, ... 0 once a second from when the screen opens; a resend does not restart it. */
export function useCountdown(from: number): number {
  const [secondsLeft, setSecondsLeft] = useState(from);
  useEffect(() => {
    let left = from;
    const timer = setInterval(() => {
      if (left <= 0) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [from]);
  return secondsLeft;
}

type Props = NativeStackScreenProps<RootStackParamList, '/confirmOTP'>;

export function ConfirmOTPScreen({ route }: Props) {
  const { phone } = route.params;
  const translate = useTranslate();
  const auth = useAuth();
  const [code, setCode] = useState('');
  const secondsLeft = useCountdown(RESEND_SECONDS);
  const [isResending, setIsResending] = useState(false);
  const [isResent, setIsResent] = useState(false);
  // A second tap lands before React redraws the offer as a progress indicator.
  const resending = useRef(false);
  const confirm = useGenericMutation(confirmOTP);
  const resend = useGenericMutation(resendOTP);

  const submit = async () => {
    const answer = (await confirm.run({ phone, code })).data?.confirmOTP;
    if (!answer?.token) return;
    void auth.authenticate(authFieldsOf(answer.token, answer.user));
    // Nothing to go back to once signed in.
    const next = answer.user?.userName ? '/' : '/basicInfo';
    navigationRef.reset({ index: 0, routes: [{ name: next }] });
  };

  const resendCode = async () => {
    if (resending.current) return;
    resending.current = true;
    setIsResending(true);
    const outcome = await resend.run({ phone });
    resending.current = false;
    setIsResending(false);
    if (outcome.data?.resendOTP.success) setIsResent(true);
  };

  const area = resendArea({ isResending, secondsLeft, isResent });
  return (
    <GenericAppBarBuilder
      title={translate('inkora')}
      centreTitle
      showBackButton
      elevation={0}
      body={
        <View style={styles.body}>
          <Text style={styles.prompt}>
            {translate('enterTheVerificationCodeWeSentTo')} {phone}
          </Text>
          <View style={styles.code}>
            <PinCodeInput
              length={OTP_LENGTH}
              value={code}
              onChange={setCode}
              accessibilityLabel={translate('enterTheVerificationCodeWeSentTo')}
              autoFocus
              error={confirm.result.failure !== undefined}
              onSubmit={() => void submit()}
            />
          </View>
          {/* Never disabled: a second press simply sends again. */}
          <BusyButton
            label={translate('submitOTP')}
            onPress={() => void submit()}
            busy={confirm.result.loading}
            style={styles.button}
            textStyle={styles.buttonText}
          />
          <View style={styles.resend}>
            {area.kind === 'resending' ? (
              <BusyIndicator size={20} style={styles.resending} />
            ) : area.kind === 'countdown' ? (
              <Text accessibilityLiveRegion="polite">{translate('resendCodeIn') + area.text}</Text>
            ) : area.kind === 'offer' ? (
              <View style={styles.offer}>
                <Text>{translate('didntReceiveOTP')} ?</Text>
                <Button
                  mode="text"
                  textColor={colors.primary}
                  labelStyle={styles.resendLabel}
                  onPress={() => void resendCode()}
                  accessibilityLabel={translate('resendCode')}
                >
                  {translate('resendCode')}
                </Button>
              </View>
            ) : (
              <Text>{translate('resendSuccessfull')}</Text>
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 20 },
  prompt: { textAlign: 'center', marginBottom: 20, color: colors.textMuted },
  code: { marginHorizontal: 20 },
  ...buttonStyles,
  resend: { marginTop: 15, alignItems: 'center' },
  resending: { marginTop: 10 },
  offer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  resendLabel: { fontSize: 15, fontWeight: '500' },
});
