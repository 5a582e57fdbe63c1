/*
 * Takes a new phone number, asks the server to send a code to it, then opens the code page on top
 * and waits for that page's result. A verified number travels back as a chain of page results: the
 * code page hands it to this page, which closes with it for whoever opened it. A refused request
 * or a code page left without a result keeps this page open with the typed number still in the
 * field.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { BusyButton } from 'src/components/BusyButton';
import { buttonStyles } from 'src/components/codeButtonStyles';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { changePhoneNumber } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RootStackParamList } from 'src/routes';
import { themedStyles } from 'src/theme';
import { validatePhoneNumber } from 'src/utils/profileForm';
import { openForResult, useCloseWithResult } from '../pageResult';
import { TextInput } from 'src/components/TextInput';

type Props = NativeStackScreenProps<RootStackParamList, '/changePhoneNumber'>;

/** Requests a code for the new number; closes with the number once it is verified. */
export function ChangePhoneNumber({ route }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const close = useCloseWithResult<string>();
  // The phone row opens this page without a number; another opener may give one.
  const [phone, setPhone] = useState(() => {
    // Treated as unknown because the value is checked at run time; anything that is not a string
    // starts the field empty.
    const given: unknown = route.params;
    return typeof given === 'string' ? given : '';
  });
  const [triedSubmit, setTriedSubmit] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press lands before React re-renders the disabled button.
  const submitting = useRef(false);
  const { run } = useGenericMutation(changePhoneNumber);

  // Worked out on each render once a submit was tried, so the message disappears as soon as the
  // text becomes valid.
  const error = triedSubmit ? validatePhoneNumber(phone) : undefined;

  const submit = async () => {
    // The keyboard's submit key also leads here and is not held back by the disabled button, so
    // the ref has to stop a repeat.
    if (submitting.current) return;
    setTriedSubmit(true);
    // Validated afresh because the state set above takes effect on the next render; error in this
    // call may still be undefined.
    if (validatePhoneNumber(phone)) return;
    Keyboard.dismiss();
    submitting.current = true;
    setIsSubmitting(true);
    // The request and the code page get this same text, even if the field is edited while the
    // answer is awaited.
    const number = phone;
    const outcome = await run({ phone: number });
    // Released before the code page opens, so a user who comes back from it can request another
    // code.
    submitting.current = false;
    setIsSubmitting(false);
    // Missing data and an answer of success false both end here.
    if (!outcome.data?.changePhoneNumber.success) return;
    const verified = await openForResult<string>(navigation, '/verifyPhoneNumber', {
      phone: number,
    });
    // Backing out of the code page gives no number, and this page then stays open.
    if (verified) close(verified);
  };

  return (
    <GenericAppBarBuilder
      title={translate('phoneNumber')}
      showBackButton
      elevation={0}
      body={
        <View style={styles.body}>
          <Text style={styles.prompt}>{translate('yourPhoneNumber')}</Text>
          <TextInput
            mode="outlined"
            placeholder={translate('phoneNumber')}
            accessibilityLabel={translate('phoneNumber')}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoFocus
            error={error !== undefined}
            onSubmitEditing={() => void submit()}
          />
          <HelperText type="error" visible={error !== undefined}>
            {error ? translate(error) : ''}
          </HelperText>
          <BusyButton
            label={translate('submit')}
            onPress={() => void submit()}
            busy={isSubmitting}
            disabled={isSubmitting}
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
  prompt: { fontSize: 16, color: colors.onSurface, marginBottom: 10 },
  ...buttonStyles(colors),
}));
