/*
 * Asks for a phone number, has the server send a code to it, and opens the code screen with the
 * same number. The button and the keyboard's submit key both go through `send`, which lets one
 * request run at a time. A failure keeps the user here, and any GraphQL error text is queued as a
 * second snack bar after the first notice.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { BusyButton } from 'src/components/BusyButton';
import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { useSingleFlight } from 'src/components/useSingleFlight';
import { DEFAULT_SNACKBAR_MS, snackbar } from 'src/providers/Snackbar';
import { sendOTP } from 'src/graphql/people';
import { failureText, serverMessage, type ApiFailure } from 'src/providers/api/ApiFailure';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RootStackParamList } from 'src/routes';
import { screenTable } from '../screenTable';
import { buttonStyles } from 'src/components/codeButtonStyles';
import { themedStyles } from 'src/theme';
import { TextInput } from 'src/components/TextInput';

/**
 * The server's own words after the frame's translated notice, when they add
 * something: only a GraphQL error carries them.
 */
export function queueServerMessage(
  failure: ApiFailure | undefined,
  translate: (key: string) => string,
): void {
  // Failures without GraphQL errors, such as a lost connection, end here, as does a call with no
  // failure.
  if (!failure || failure.graphQLErrors.length === 0) return;
  const message = serverMessage(failure);
  const key = failureText(failure);
  // Skipped only when the message is itself the key and that key translates to ''. A message that
  // equals its key but has a translation is still queued.
  if (message === key && translate(key) === '') return;
  // Waiting for the default snack bar time lets the first notice finish instead of being replaced
  // at once.
  setTimeout(() => snackbar.show(`\n${message}`), DEFAULT_SNACKBAR_MS);
}

export function SendOTPScreen() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [phone, setPhone] = useState('');
  const sending = useSingleFlight();
  const { run } = useGenericMutation(sendOTP);

  const send = async () => {
    // The keyboard's submit key calls `send` directly and bypasses the disabled button, so the
    // empty field is checked here as well.
    if (phone === '') return;
    // The request and the code screen get this same string, even if the field is edited while the
    // answer is pending.
    const sentTo = phone;
    // Hiding the notice and the keyboard happens inside the guarded call, so it belongs to a send
    // that really starts.
    const outcome = await sending.run(() => {
      snackbar.hide();
      Keyboard.dismiss();
      return run({ phone: sentTo });
    });
    // A press during another send gets no outcome, and the send already running does the
    // navigating.
    if (!outcome) return;
    if (outcome.data?.sendOTP.success) navigation.navigate('/confirmOTP', { phone: sentTo });
    queueServerMessage(outcome.failure, translate);
  };

  const enabled = phone !== '' && !sending.busy;
  return (
    <GenericAppBarBuilder
      title={translate('inkora')}
      centreTitle
      showBackButton
      elevation={0}
      body={
        <View style={styles.body}>
          <TextInput
            mode="outlined"
            label={<Text style={styles.label}>{translate('yourPhoneNumber')}</Text>}
            accessibilityLabel={translate('yourPhoneNumber')}
            value={phone}
            onChangeText={(text) => {
              // The text is kept as typed, spaces and dashes included. A failed preload is
              // ignored, so it never disturbs typing.
              setPhone(text);
              // The code screen comes next: fetch it while the number is typed.
              void screenTable['/confirmOTP']?.preload().catch(() => undefined);
            }}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoFocus
            left={decorativeFieldIcon({ icon: 'phone' })}
            onSubmitEditing={() => void send()}
          />
          <BusyButton
            label={translate('sendOTP')}
            onPress={() => void send()}
            busy={sending.busy}
            disabled={!enabled}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      }
    />
  );
}

const useStyles = themedStyles((colors) => ({
  body: { flex: 1, justifyContent: 'center', padding: 20 },
  label: { fontSize: 15, color: colors.onSurface },
  ...buttonStyles(colors),
}));
