/*
 * Shows the current phone number, or an invitation to add one, and on a tap opens the change page
 * and waits for its result. A returned number is shown at once from local state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { snackbar } from 'src/providers/Snackbar';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RootStackParamList } from 'src/routes';
import { openForResult } from '../pageResult';
import { CheckMark, useProfileFormStyles } from './formParts';

/** The phone row of the profile form; a tap leads through the change and shows its outcome. */
export function PhoneNumber({ phoneNumber }: { phoneNumber?: string | null }) {
  const styles = useProfileFormStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The prop only sets the starting value; after that the row changes through a verified number,
  // not through a new prop.
  const [shown, setShown] = useState(phoneNumber ?? '');

  const change = async () => {
    const verified = await openForResult<string>(navigation, '/changePhoneNumber');
    // The user backed out, so the old number stays and no message appears.
    if (!verified) return;
    setShown(verified);
    // The code page has just put up the same text, so that message is taken down before this one
    // is shown.
    snackbar.hide();
    snackbar.show(translate('phoneNumberChangedSuccessfully'));
  };

  return (
    <Pressable
      style={styles.block}
      onPress={() => void change()}
      // Named by the caption and the number it shows.
      accessibilityRole="button"
    >
      <Text style={styles.caption}>{translate('phoneNumber')}</Text>
      <View style={styles.row}>
        <Text style={styles.value}>{shown || translate('clickHereToAddPhoneNumber')}</Text>
        {shown ? <CheckMark /> : null}
      </View>
      <Divider />
    </Pressable>
  );
}
