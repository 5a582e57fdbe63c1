/*
 * Wraps the shared comment list in a scrollable page under an app bar. The route's id names either
 * an article or a single comment, and one flag decides how the list reads it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Comments } from 'src/components/comments/Comments';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RootStackParamList } from 'src/routes';

/**
 * "/comments": every comment of an article, or (from a notification about a
 * comment) that one comment with its replies open.
 */
export function CommentScreen({ route }: NativeStackScreenProps<RootStackParamList, '/comments'>) {
  const translate = useTranslate();
  const { id } = route.params;
  // The flag may be missing, and anything but true counts as an article: kind is then 'ALL' and
  // thread false, while true gives 'PARENT' with thread set.
  const isComment = route.params.isComment === true;
  return (
    <GenericAppBarBuilder
      title={translate('comments')}
      showBackButton
      elevation={0}
      body={
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <Comments id={id} kind={isComment ? 'PARENT' : 'ALL'} thread={isComment} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
