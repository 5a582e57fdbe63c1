import type { ApolloClient } from '@apollo/client';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BusyIndicator } from './BusyIndicator';
import { useGenericMutation } from './GenericMutationBuilder';
import { showProgressDialog } from 'src/providers/ProgressDialogs';
import { snackbar } from 'src/providers/Snackbar';
import { graphql } from 'src/graphql/generated';
import { changeProfilePhoto } from 'src/graphql/people';
import { imagePicker, type LocalImage } from 'src/platform/imagePicker/imagePicker';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useRootState } from 'src/providers/RootState';
import { useColors } from 'src/theme';
import { fileTypeOf } from 'src/utils/signUp';
import { CancelToken, isUploadCancelled, uploadFile } from 'src/utils/uploadFile';
import { touchTarget } from './touchTarget';

/** Seconds before the upload dialog offers to cancel. */
export const UPLOAD_CANCEL_OFFER_SECONDS = 30;
const UPLOAD_OK = 200;

/** The new picture, in every cached copy of the user. */
export function writeThumbnail(
  client: ApolloClient,
  user: { __typename: 'User'; id: string },
  thumbnail: string,
): void {
  const id = client.cache.identify(user);
  if (!id) return;
  client.cache.modify({ id, fields: { thumbnail: () => thumbnail } });
}

const cachedPicture = graphql(`
  fragment CachedPicture on User {
    thumbnail
  }
`);

/**
 * The address answer names the new picture before its bytes exist, and the
 * cache takes it in with the answer. The returned function puts back the
 * picture the user's record had, so no screen shows a missing image while
 * the upload runs or after it failed.
 */
function keepCachedThumbnail(client: ApolloClient, userId: string): () => void {
  const id = client.cache.identify({ __typename: 'User', id: userId });
  const kept = id ? client.cache.readFragment({ id, fragment: cachedPicture }) : null;
  return () => {
    if (id && kept) client.cache.modify({ id, fields: { thumbnail: () => kept.thumbnail } });
  };
}

/**
 * Picks, crops and uploads a new profile picture; `onChanged` hears its
 * address once the bytes are stored.
 */
export function ChangeProfilePicture({ onChanged }: { onChanged(address: string): void }) {
  const colors = useColors();
  const translate = useTranslate();
  const client = useApiClient();
  // Read without subscribing: only the signed-in user's id is needed.
  const { auth } = useRootState();
  const { run, result } = useGenericMutation(changeProfilePhoto);
  // A fresh token after every attempt: a cancelled one cancels at once.
  const cancelToken = useRef(new CancelToken());

  const change = async () => {
    const file: LocalImage | null = await imagePicker.pickImage();
    if (!file) return;
    const token = cancelToken.current;
    const dialog = showProgressDialog({
      text: `${translate('uploading')}...`,
      timeout: UPLOAD_CANCEL_OFFER_SECONDS,
      onCancel: () => token.cancel(),
    });
    const restoreThumbnail = keepCachedThumbnail(client, auth.id);
    const outcome = await run({ fileType: fileTypeOf(file.fileName ?? file.uri) });
    const answer = outcome.data?.changeProfilePhoto;
    if (outcome.failure || !answer) {
      dialog.close();
      return;
    }
    restoreThumbnail();
    snackbar.hide();
    // An answer without an upload address or the new picture's address is a
    // failed upload: there is nowhere to send the bytes, or nothing to show.
    const { uploadUrl, user } = answer;
    const thumbnail = user?.thumbnail;
    let uploaded = false;
    if (uploadUrl && user && thumbnail) {
      try {
        const response = await uploadFile(uploadUrl, file, token);
        uploaded = response.status === UPLOAD_OK;
      } catch (error) {
        if (!isUploadCancelled(error)) console.debug('profile picture upload failed', error);
      }
    }
    if (uploaded && user && thumbnail) {
      onChanged(thumbnail);
      writeThumbnail(client, user, thumbnail);
      snackbar.show(translate('profilePictureChangedSuccessfully'));
    } else {
      snackbar.show(
        translate(
          token.isCancelled
            ? 'fileUploadWasCancelled'
            : 'anErrorOccuredWhileUploadingFilePleaseTryAgain',
        ),
      );
    }
    cancelToken.current = new CancelToken();
    dialog.close();
  };

  if (result.loading) return <BusyIndicator style={styles.busy} />;
  return (
    <Button
      contentStyle={touchTarget}
      mode="text"
      textColor={colors.primary}
      onPress={() => void change()}
      style={styles.button}
      accessibilityLabel={translate('changeProfilePicture')}
    >
      {translate('changeProfilePicture')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  busy: { marginVertical: 8 },
});
