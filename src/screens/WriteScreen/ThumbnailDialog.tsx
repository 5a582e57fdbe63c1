/*
 * Shows the article's current thumbnail, a button that opens the page for changing it, and the tag
 * form that ends in publishing. It keeps no state of its own: the picture comes from the shared
 * article, and movement goes through the write flow, where the back arrow pops and the button
 * pushes another page.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { GenericImage } from 'src/components/GenericImage';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useArticle } from 'src/providers/RootState';
import { spacing, useColors } from 'src/theme';
import { PageFrame } from './PageFrame';
import { TagsForm } from './TagsForm';
import { useWriteFlow } from './writeFlow';
import { touchTarget } from 'src/components/touchTarget';

/** Size of the thumbnail preview. */
export const THUMBNAIL_PREVIEW = 150;

/** The thumbnail, a way to change it, and the tags with the final button. */
export function ThumbnailDialog() {
  const colors = useColors();
  const translate = useTranslate();
  // The stored thumbnail is not handed to the image directly; uploads.addressOf maps it first.
  // When there is none that call is skipped, and logoFallback covers the empty case.
  const article = useArticle();
  const flow = useWriteFlow();
  return (
    <PageFrame title={translate('thumbnail')} onBack={flow.pop}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          onPress={() => flow.push('changeThumbnail')}
          accessibilityLabel={translate('changeThumbnail')}
          style={styles.change}
        >
          {translate('changeThumbnail')}
        </Button>
        <GenericImage
          thumbnail={article.thumbnail && article.uploads.addressOf(article.thumbnail)}
          logoFallback
          style={styles.preview}
          accessibilityLabel={translate('thumbnail')}
        />
        <TagsForm />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * A plain style sheet is enough because none of these styles uses a theme colour; the button gets
 * its colours as props.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.m },
  change: { alignSelf: 'center', marginBottom: spacing.m },
  preview: {
    width: THUMBNAIL_PREVIEW,
    height: THUMBNAIL_PREVIEW,
    alignSelf: 'center',
    marginBottom: spacing.m,
  },
});
