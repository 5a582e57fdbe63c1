import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { resendOTP } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import { OTP_LENGTH, RESEND_SECONDS, resendArea } from 'src/utils/signUp';
import { BusyButton } from './BusyButton';
import { BusyIndicator } from './BusyIndicator';
import { buttonStyles } from './codeButtonStyles';
import { useGenericMutation } from './GenericMutationBuilder';
import { useSingleFlight } from './useSingleFlight';
import { PinCodeInput } from './PinCodeInput';
import { touchTarget } from './touchTarget';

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

/** One code sent again to `phone`: a success is final, a failure offers the resend again. */
export function useResendCode(phone: string) {
  const [isResent, setIsResent] = useState(false);
  const resending = useSingleFlight();
  const { run } = useGenericMutation(resendOTP);

  const resend = async () => {
    const outcome = await resending.run(() => run({ phone }));
    if (outcome?.data?.resendOTP.success) setIsResent(true);
  };
  return { isResending: resending.busy, isResent, resend };
}

interface ResendCodeAreaProps {
  secondsLeft: number;
  isResending: boolean;
  isResent: boolean;
  onResend(): void;
}

/** Under a code input: the countdown, then the single resend offer, then its confirmation. */
function ResendCodeArea({ secondsLeft, isResending, isResent, onResend }: ResendCodeAreaProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const area = resendArea({ isResending, secondsLeft, isResent });
  return (
    <View style={styles.resend}>
      {area.kind === 'resending' ? (
        <BusyIndicator size={20} style={styles.resending} />
      ) : area.kind === 'countdown' ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {translate('resendCodeIn') + area.text}
        </Text>
      ) : area.kind === 'offer' ? (
        <View style={styles.offer}>
          <Text style={styles.note}>{translate('didntReceiveOTP')} ?</Text>
          <Button
            contentStyle={touchTarget}
            mode="text"
            textColor={colors.primary}
            labelStyle={styles.resendLabel}
            onPress={onResend}
            accessibilityLabel={translate('resendCode')}
          >
            {translate('resendCode')}
          </Button>
        </View>
      ) : (
        <Text style={styles.note}>{translate('resendSuccessfull')}</Text>
      )}
    </View>
  );
}

export interface OneTimeCodeFormProps {
  /** Where the code was sent; a resend goes there too. */
  phone: string;
  /** The typed code, sent as it stands (its length is not checked). */
  onSubmit(code: string): void;
  busy: boolean;
  /** The last attempt failed: the boxes show the error colour. */
  error: boolean;
}

/**
 * The code page's body, shared by sign-in and the phone number change: the
 * prompt with the number, the code boxes, the submit button and the resend
 * area, whose countdown starts when the form is first rendered.
 */
export function OneTimeCodeForm({ phone, onSubmit, busy, error }: OneTimeCodeFormProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const [code, setCode] = useState('');
  const secondsLeft = useCountdown(RESEND_SECONDS);
  const { isResending, isResent, resend } = useResendCode(phone);
  return (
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
          error={error}
          onSubmit={() => onSubmit(code)}
        />
      </View>
      {/* Never disabled: a second press simply sends again. */}
      <BusyButton
        label={translate('submitOTP')}
        onPress={() => onSubmit(code)}
        busy={busy}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <ResendCodeArea
        secondsLeft={secondsLeft}
        isResending={isResending}
        isResent={isResent}
        onResend={() => void resend()}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  note: { color: colors.onSurface },
  body: { flex: 1, justifyContent: 'center', padding: 20 },
  prompt: { textAlign: 'center', marginBottom: 20, color: colors.muted },
  code: { marginHorizontal: 20 },
  ...buttonStyles(colors),
  resend: { marginTop: 15, alignItems: 'center' },
  resending: { marginTop: 10 },
  offer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  resendLabel: { fontSize: 15, fontWeight: '500' },
}));
