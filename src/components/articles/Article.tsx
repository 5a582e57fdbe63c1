import React, { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useLocalizations } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { openRoute } from 'src/routes';
import { themedStyles } from 'src/theme';
import { listDate } from 'src/utils/dates';
import { BookmarkButton } from '../articleActions/BookmarkButton';
import { ShareButton } from '../articleActions/ShareButton';
import { DirectMessageButton } from '../chat/DirectMessageButton';
import { FitText } from '../FitText';
import { GenericImage } from '../GenericImage';
import { Tappable } from '../Tappable';
import type { CachedArticleRow } from './articleFragments';
import { rowContainment } from './rowContainment';
import { lazyComponent } from '../lazyComponent';

/** The author's menu shows only on the author's own lists: its code arrives with the first. */
const AuthorActions = lazyComponent(() =>
  import('../articleActions/AuthorActions').then((m) => m.AuthorActions),
);

const THUMBNAIL_SIZE = 80;
const ROW_PADDING = 15;
/** A row's usual height (two title lines): the list's first guess before it measures. */
export const ARTICLE_ROW_HEIGHT = 2 * ROW_PADDING + THUMBNAIL_SIZE + 60;

export interface ArticleProps {
  /** The list's row as its query reads it from the cache. */
  row: CachedArticleRow;
  /** The author's menu on rows whose author is the signed-in user. */
  showAuthorActions?: boolean;
}

/**
 * One row of an article list. The list's query hands each row the article as
 * the cache holds it and keeps the object of an unchanged article, so a like,
 * a bookmark or a deletion made anywhere re-renders this row alone; a deleted
 * article renders nothing.
 */
export const Article = React.memo(function Article({
  row,
  showAuthorActions = false,
}: ArticleProps) {
  const styles = useStyles();
  const rowStyle = useMemo(() => [styles.row, rowContainment], [styles]);
  const { id } = row;
  const { id: signedInId } = useAuth();
  // Dates read in the app's language, as the rest of the row does.
  const { locale } = useLocalizations();
  const open = useCallback(() => openRoute('/article', { id }), [id]);

  if (row.deleted != null) return <View style={styles.hidden} />;

  const shortTitle = row.shortTitle ?? '';
  const own = row.author?.id === signedInId;
  return (
    <View style={rowStyle}>
      <Tappable
        onPress={open}
        style={styles.summary}
        accessibilityRole="link"
        testID={`article-${id}`}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{shortTitle}</Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {row.description ?? ''}
          </Text>
        </View>
        <View style={styles.thumbnailBox}>
          <GenericImage thumbnail={row.thumbnail} logoFallback style={styles.thumbnail} />
        </View>
      </Tappable>
      <View style={styles.footer}>
        <View style={styles.byline}>
          <FitText fontSize={14} minFontSize={11} style={styles.author}>
            {row.author?.name ?? ''}
          </FitText>
          <Text style={styles.date}>{listDate(row.updatedAt, locale)}</Text>
        </View>
        <View style={styles.actions}>
          <DirectMessageButton
            id={id}
            shortTitle={shortTitle}
            thumbnail={row.thumbnail ?? ''}
            description={row.description ?? ''}
          />
          {!own && row.bookmarkedByUser !== undefined ? (
            <View style={styles.gap}>
              <BookmarkButton article={{ id, bookmarkedByUser: row.bookmarkedByUser }} />
            </View>
          ) : null}
          <View style={styles.gap}>
            <ShareButton id={id} shortTitle={shortTitle} />
          </View>
          {own && showAuthorActions ? <AuthorActions article={{ id }} /> : null}
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  hidden: { height: 0 },
  row: {
    padding: ROW_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  summary: { flexDirection: 'row' },
  texts: { flex: 3 },
  title: { fontSize: 17, fontWeight: '600', color: colors.onSurface },
  description: { marginTop: 10, marginBottom: 10, fontSize: 15, color: colors.muted },
  thumbnailBox: { flex: 1, alignItems: 'flex-end' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  footer: { flexDirection: 'row', alignItems: 'flex-start' },
  byline: { flex: 1, marginRight: 10 },
  author: { fontWeight: '500', color: colors.onSurface },
  date: { marginTop: 5, fontSize: 13, fontWeight: '500', color: colors.faint },
  actions: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  gap: { marginLeft: 10 },
}));
