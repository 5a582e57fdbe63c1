/*
 * Lets a new account add a picture and a bio, or pass on without them. Local state starts from the
 * sign-in record, and any edit raises `isChanged`, which switches the one button from plain
 * navigation to `submit`. Submitting goes through the server first, then the sign-in record, then
 * navigation, so the next screen opens on the saved values.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BusyButton } from 'src/components/BusyButton';
import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericMutation } from 'src/components/GenericMutationBuilder';
import { useSingleFlight } from 'src/components/useSingleFlight';
import { updateProfile } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { ChangeProfilePicture } from 'src/components/ChangeProfilePicture';
import { TextInput } from 'src/components/TextInput';

/**
 * In density-independent pixels: the avatar is 120 wide and high, and a corner radius of 60 makes
 * that square a circle.
 */
const AVATAR_RADIUS = 60;

/** An optional picture and bio; "skip" until something changes. */
export function AdditionalInfoScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read from the record once, at the first render. Later changes to `auth` don't overwrite what
  // the user is typing.
  const [bio, setBio] = useState(() => auth.bio);
  const [thumbnail, setThumbnail] = useState(() => auth.thumbnail);
  // Raised by the first edit and not lowered again: typing a letter and deleting it still leaves
  // the button submitting.
  const [isChanged, setIsChanged] = useState(false);
  // Holds off a second submit while one is running. `busy` alone would come too late for two
  // presses that land before the next render.
  const submitting = useSingleFlight();
  const { run } = useGenericMutation(updateProfile, {
    successMessage: translate('profileUpdatedSuccessfully'),
  });

  // A push, so the sign-up screens stay on the stack beneath "/".
  const openRoot = () => navigation.push('/');

  const submit = async () => {
    // Only the bio goes out as a variable. The picture appears just in the second argument, the
    // answer assumed until the server's arrives; being partial, it needs the cast to pass the type
    // check.
    const outcome = await submitting.run(() =>
      run({ bio }, { updateProfile: { thumbnail, bio } } as never),
    );
    const saved = outcome?.data?.updateProfile as
      { bio?: string | null; thumbnail?: string | null } | undefined;
    // Without a saved profile the screen stays open with the edits in place, and the user can
    // press again.
    if (!saved) return;
    await auth.updateBasicInfo({ bio: saved.bio ?? bio, thumbnail: saved.thumbnail ?? thumbnail });
    openRoot();
  };

  // `||` also skips empty strings, so a blank name gives way to the user name. With neither, the
  // single space leaves the circle without a letter.
  const initial = (auth.name || auth.userName || ' ').charAt(0).toUpperCase();
  return (
    <GenericAppBarBuilder
      elevation={0}
      showBackButton={false}
      title={translate('addAdditionalInformation')}
      centreTitle
      body={
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View
            style={styles.avatar}
            accessibilityRole="image"
            accessibilityLabel={translate('thumbnail')}
          >
            {thumbnail ? (
              <Image source={{ uri: thumbnail }} style={styles.avatarImage} contentFit="cover" />
            ) : (
              <Text style={styles.initial}>{initial}</Text>
            )}
          </View>
          <View style={styles.gap20} />
          <ChangeProfilePicture
            onChanged={(address) => {
              // The changer hands over an address, not a file, so it can be shown directly as the
              // image's source.
              setThumbnail(address);
              setIsChanged(true);
            }}
          />
          <View style={styles.bioBox}>
            <TextInput
              label={<Text style={styles.label}>{translate('bio')}</Text>}
              accessibilityLabel={translate('bio')}
              value={bio}
              onChangeText={(text) => {
                // Setting the flag on each keystroke costs nothing extra: once it is true, React
                // sees no change in it.
                setBio(text);
                setIsChanged(true);
              }}
              multiline
              right={
                bio !== ''
                  ? decorativeFieldIcon({ icon: 'check', color: colors.success })
                  : undefined
              }
              style={styles.field}
            />
          </View>
          <BusyButton
            label={translate(isChanged ? 'signUpNext' : 'skip')}
            onPress={() => (isChanged ? void submit() : openRoot())}
            busy={submitting.busy}
            style={styles.next}
            textStyle={styles.nextText}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The avatar clips its overflow because the image fills the whole square and would otherwise show
 * its corners outside the circle.
 */
const useStyles = themedStyles((colors) => ({
  column: { padding: 20, alignItems: 'stretch' },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: colors.outline,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initial: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 25 },
  gap20: { height: 20 },
  bioBox: { marginTop: 10, padding: 20 },
  label: { fontSize: 15, color: colors.onSurface },
  field: { backgroundColor: colors.surface },
  next: {
    backgroundColor: colors.primary,
    borderRadius: 5,
    padding: 5,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
}));
