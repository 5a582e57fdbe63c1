/*
 * Lets the writer choose the article's thumbnail, either by tapping an image already among its
 * uploads or by picking and uploading a new one. Both paths set the address on the shared article
 * and then pop this page off the write flow. On the upload path getImage does the setting and the
 * button calls back only when it receives an address, so a cancelled pick leaves the page open.
 */
import React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { BusyButton } from 'src/components/BusyButton';
import { GenericImage } from 'src/components/GenericImage';
import { imagePicker } from 'src/platform/imagePicker/imagePicker';
import type { Article } from 'src/providers/Article';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useArticle } from 'src/providers/RootState';
import { spacing, themedStyles } from 'src/theme';
import { PageFrame } from './PageFrame';
import { useWriteFlow } from './writeFlow';

/** Room left above the grid for the notice and the upload button. */
const GRID_OFFSET = 150;

/** Picks a new thumbnail from the gallery (no cropping) and uploads it; its address, or none. */
export async function getImage(
  article: Article,
  pick: () => Promise<{ uri: string; fileName?: string } | null>,
): Promise<string | undefined> {
  // The picker arrives as a function, so these steps do not depend on where the file comes from. A
  // null result ends the method before anything is uploaded.
  const file = await pick();
  if (!file) return undefined;
  const address = await article.uploads.uploadThumbnail(file);
  // An undefined address leaves the article's former thumbnail in place.
  if (address !== undefined) article.setThumbnail(address);
  return address;
}

/** The wide "upload image" button of the thumbnail grid. */
export function UploadImageButton({ onUploaded }: { onUploaded(): void }) {
  const styles = useStyles();
  const translate = useTranslate();
  const article = useArticle();
  const upload = async () => {
    const address = await getImage(article, () => imagePicker.pickFromGallery());
    if (address !== undefined) onUploaded();
  };
  return (
    <BusyButton
      label={translate('uploadImage')}
      onPress={() => void upload()}
      style={styles.upload}
    />
  );
}

/** Every image of this article as a thumbnail choice, and a way to upload another. */
export function ChangeThumbnail() {
  const styles = useStyles();
  const translate = useTranslate();
  const article = useArticle();
  const flow = useWriteFlow();
  // The grid's height follows the window: at 800 it is 800 - 150 = 650, and a window shorter than
  // 150 gives 0 instead of a negative height.
  const { height } = useWindowDimensions();
  // Deleted images stay in the list with a flag, so they are left out here. The spoken numbers
  // count the shown ones: of three images with the second deleted, the labels end in 1 and 2.
  const shown = article.uploads.images.filter((image) => !image.deleted);
  return (
    <PageFrame title={translate('changeThumbnail')} onBack={flow.pop}>
      <View style={styles.column}>
        {article.uploads.images.length > 0 ? (
          <Text style={styles.notice}>{translate('chooseAnImageFromBelow')}</Text>
        ) : null}
        <UploadImageButton onUploaded={flow.pop} />
        <ScrollView style={{ height: Math.max(0, height - GRID_OFFSET) }}>
          <View style={styles.grid}>
            {shown.map((image, index) => (
              <Pressable
                key={image.url}
                style={styles.card}
                onPress={() => {
                  article.setThumbnail(image.url);
                  flow.pop();
                }}
                accessibilityRole="button"
                accessibilityLabel={`${translate('thumbnail')} ${index + 1}`}
              >
                <GenericImage thumbnail={image.url} file={image.file.uri} style={styles.picture} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * Two cards of 48% fit in a row, and space-between leaves the remaining 4% as the gap between
 * them. The aspect ratio keeps each card square at whatever width results.
 */
const useStyles = themedStyles((colors) => ({
  column: { flex: 1, padding: spacing.m },
  notice: { textAlign: 'center', marginBottom: spacing.s, color: colors.onSurface },
  upload: { alignSelf: 'stretch', marginBottom: spacing.m },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    aspectRatio: 1,
    marginBottom: spacing.s,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surfaceVariant,
  },
  picture: { width: '100%', height: '100%' },
}));
