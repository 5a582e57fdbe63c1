/*
 * Edits the signed-in user's profile, starting from values the opener passes as route arguments.
 * The fields live in local state, and save checks them, sends the three texts with an optimistic
 * answer, copies what the server returned into the sign-in record and closes with a success text
 * for the opener to show. The picture and the phone number are changed by their own components and
 * take no part in save. A failed save leaves the form open with the edits in place, and a taken
 * user name is also marked under its field.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Divider, HelperText } from 'react-native-paper';

import { BusyButton } from 'src/components/BusyButton';
import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { Avatar } from 'src/components/Avatar';
import { updateProfile } from 'src/graphql/people';
import { failureText } from 'src/providers/api/ApiFailure';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useRootState } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { spacing, themedStyles, useColors } from 'src/theme';
import {
  hasErrors,
  USER_NAME_TAKEN_KEY,
  validateEditProfile,
  type UserNameStatus,
} from 'src/utils/profileForm';
import { useCloseWithResult } from '../pageResult';
import { ChangeProfilePicture } from 'src/components/ChangeProfilePicture';
import { CheckMark, profileFormStyles } from './formParts';
import { PhoneNumber } from './PhoneNumber';
import { TextInput } from 'src/components/TextInput';

const AVATAR_RADIUS = 60;

type Props = NativeStackScreenProps<RootStackParamList, '/editProfile'>;

/** The check mark of a field that holds a value. */
function check(shown: boolean, color: string) {
  // With undefined the field gets no icon on its right, as for an empty name; 'Asha' gets the
  // check mark.
  return shown ? decorativeFieldIcon({ icon: 'check', color }) : undefined;
}

/** The signed-in user's name, user name, bio and picture; closes with a message once saved. */
export function EditProfileScreen({ route }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // Read without subscribing: only the id is needed, and it does not change here.
  const { auth } = useRootState();
  // The result is the text of the success message. Leaving by the back arrow gives no result, so
  // nothing is announced.
  const close = useCloseWithResult<string>();
  // The arguments are read once, so the fields keep the user's edits across re-renders.
  const [initial] = useState(() => route.params ?? {});
  // Missing or null arguments become '', which keeps the inputs controlled and lets the
  // comparisons with '' below work.
  const [name, setName] = useState(initial.name ?? '');
  const [userName, setUserName] = useState(initial.userName ?? '');
  const [bio, setBio] = useState(initial.bio ?? '');
  // Kept for the avatar on this page; ChangeProfilePicture replaces it through onChanged, and save
  // does not send it.
  const [thumbnail, setThumbnail] = useState(initial.thumbnail ?? '');
  // Records what is known about the user name as typed. A refusal by the server sets it to
  // 'ALREADY_EXISTS', and the next edit sets it back.
  const [userNameStatus, setUserNameStatus] = useState<UserNameStatus>('DID_NOT_CHECK');
  const [submitted, setSubmitted] = useState(false);
  // Messages show once the form has been checked (a save press or a user name change).
  const [checked, setChecked] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  // A second press lands before React re-renders the busy button.
  const updating = useRef(false);
  const { run } = useGenericMutation(updateProfile);

  // An empty object before the first check means no field is marked. Afterwards the errors are
  // worked out on each render, so they follow the typing without being stored.
  const errors = checked ? validateEditProfile({ name, userName, userNameStatus, submitted }) : {};
  // Shown but not editable here, so it is read straight from the arguments.
  const email = initial.email ?? '';

  // Any edit makes an earlier refusal out of date, so the status is reset with the text; otherwise
  // the taken-name message would stay beside a different name.
  const changeUserName = (text: string) => {
    setUserName(text);
    setUserNameStatus('DID_NOT_CHECK');
    setChecked(true);
  };

  const save = async () => {
    // Set and read at once, unlike state, so two presses within one render cannot both send.
    if (updating.current) return;
    setSubmitted(true);
    setChecked(true);
    // submitted is passed as true outright because setSubmitted changes it for the next render
    // only. With the old false, an empty user name would slip through on the first press.
    if (hasErrors(validateEditProfile({ name, userName, userNameStatus, submitted: true }))) return;
    updating.current = true;
    setIsUpdating(true);
    // Only the three texts: gender and date of birth stay as they are on the server.
    const values = { name, bio, userName };
    // The second argument is the optimistic answer. Its __typename and id let Apollo find the
    // user's cached record, so pages that read it show the new texts before the server replies.
    const outcome = await run(values, {
      updateProfile: { __typename: 'User', id: auth.id, ...values },
    });
    // Cleared before the outcome is looked at, so a refused save can be tried again.
    updating.current = false;
    setIsUpdating(false);
    const saved = outcome.data?.updateProfile;
    // No saved user means the request failed or returned nothing; the form stays open as typed.
    if (!saved) {
      // The failure text is compared as a translation key, before translating. Other failures
      // leave the user name unmarked.
      if (outcome.failure && failureText(outcome.failure) === USER_NAME_TAKEN_KEY) {
        setUserNameStatus('ALREADY_EXISTS');
      }
      return;
    }
    // The stored sign-in record follows, without a new client for every screen.
    auth.name = saved.name ?? '';
    // The server's values are stored, not the typed ones, so the record holds what was really
    // saved.
    auth.bio = saved.bio ?? '';
    auth.userName = saved.userName ?? '';
    // Not awaited: the page closes without waiting for storage, and a failed write is logged while
    // the profile change itself stands.
    auth.save().catch((error: unknown) => console.debug('edit profile: save failed', error));
    close(translate('profileUpdatedSuccessfully'));
  };

  return (
    <GenericAppBarBuilder
      title={translate('editProfile')}
      showBackButton
      elevation={0}
      body={
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.avatar}>
            <Avatar thumbnail={thumbnail} name={name} radius={AVATAR_RADIUS} />
          </View>
          <ChangeProfilePicture onChanged={setThumbnail} />

          <TextInput
            label={translate('name')}
            accessibilityLabel={translate('name')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            error={errors.name !== undefined}
            right={check(name !== '', colors.success)}
            style={styles.field}
          />
          <HelperText type="error" visible={errors.name !== undefined}>
            {errors.name ? translate(errors.name) : ''}
          </HelperText>

          <TextInput
            label={
              <Text style={submitted && userName === '' ? styles.errorText : undefined}>
                {translate('username')}
              </Text>
            }
            accessibilityLabel={translate('username')}
            value={userName}
            onChangeText={changeUserName}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            error={errors.userName !== undefined}
            right={check(userName !== '' && userNameStatus === 'VERIFIED', colors.success)}
            style={styles.field}
          />
          <HelperText type="error" visible={errors.userName !== undefined}>
            {errors.userName ? translate(errors.userName) : ''}
          </HelperText>

          <TextInput
            label={translate('bio')}
            accessibilityLabel={translate('bio')}
            value={bio}
            onChangeText={setBio}
            multiline
            right={check(bio !== '', colors.success)}
            style={[styles.field, styles.bio]}
          />

          {email !== '' ? (
            <View style={styles.block}>
              <Text style={styles.caption}>{translate('emailAddress')}</Text>
              <View style={styles.row}>
                <Text style={styles.value}>{email}</Text>
                <CheckMark />
              </View>
              <Divider />
            </View>
          ) : null}

          <PhoneNumber phoneNumber={initial.phoneNumber} />

          <BusyButton
            label={translate('changeProfile')}
            onPress={() => void save()}
            busy={isUpdating}
            style={styles.save}
            textStyle={styles.saveText}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The shared form styles come first, so a key of the same name below would override them. They
 * supply block, caption, row and value.
 */
const useStyles = themedStyles((colors) => ({
  ...profileFormStyles(colors),
  form: { padding: 20 },
  avatar: { alignItems: 'center', marginBottom: spacing.s },
  field: { backgroundColor: colors.surface },
  bio: { minHeight: 56 },
  errorText: { color: colors.error },
  save: { marginTop: spacing.l, minHeight: 48, borderRadius: 4, paddingHorizontal: spacing.m },
  saveText: { color: colors.onPrimary, fontSize: 16, fontWeight: '600' },
}));
