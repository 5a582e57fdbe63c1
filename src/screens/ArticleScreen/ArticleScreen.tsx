import { useFragment } from '@apollo/client/react';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Icon } from 'src/components/Icon';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, Text, View, type TextInput } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ACTION_ICON_SIZE, ActionButton } from 'src/components/articleActions/ActionButton';
import { BookmarkButton } from 'src/components/articleActions/BookmarkButton';
import { LikeButton } from 'src/components/articleActions/LikeButton';
import { CustomIcons } from 'src/components/articleActions/CustomIcons';
import { ShareButton } from 'src/components/articleActions/ShareButton';
import { AddComment } from 'src/components/comments/AddComment';
import { Comments } from 'src/components/comments/Comments';
import {
  DraftJsBlock,
  DraftJsRenderer,
  blockHeightEstimator,
} from 'src/components/DraftJsRenderer';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericLoad } from 'src/components/GenericQueryBuilder';
import { Logo } from 'src/components/Logo';
import { getArticle } from 'src/graphql/content';
import { graphql } from 'src/graphql/generated';
import type { ArticlePageFragment } from 'src/graphql/generated/graphql';
import { noteArticleRead } from 'src/providers/api/cachePersistence';
import { DraftJsLayout } from 'src/model/layoutDraftJs';
import { devanagariFont } from 'src/platform/devanagariFont/devanagariFont';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useBottomNavigator } from 'src/providers/RootState';
import { openRoute, type RootStackParamList } from 'src/routes';
import { MIN_TOUCH_SIZE, themedStyles, useColors } from 'src/theme';
import { touchTarget } from 'src/components/touchTarget';
import { readDraftJs } from 'src/utils/readDraftJs';
import { Author } from './Author';
import { PublishGreeting } from './PublishGreeting';
import { Recommendations } from './Recommendations';
import { StickyBottomAppBar } from './StickyBottomAppBar';

const PREVIEW_COMMENTS = 3;
/**
 * An article with more blocks than this is long: its end is many screens
 * away, so its comments and recommendations are rendered
 * as the reader nears them, not when it opens.
 */
const LONG_ARTICLE_BLOCKS = 100;

/**
 * "/article": one article with its author, counts, action bar, comment
 * preview and recommendations. Everything shown comes from the cached
 * article, so a like or bookmark made anywhere shows here at once.
 */
export function ArticleScreen({ route }: NativeStackScreenProps<RootStackParamList, '/article'>) {
  const { id, isPublish, shortTitle } = route.params;
  useArticleFaces();
  return (
    <GenericAppBarBuilder
      title={<ArticleAppBar />}
      elevation={0}
      body={
        <>
          <ArticleBody id={id} />
          <PublishGreeting isPublish={isPublish === true} id={id} shortTitle={shortTitle ?? ''} />
        </>
      }
    />
  );
}

/**
 * The faces the article's text and its action bar draw with are fetched
 * while the article itself is fetched, so its first screen is laid out
 * once, in its own faces, and not again when a face arrives.
 */
function useArticleFaces() {
  useEffect(() => {
    devanagariFont.preload();
    // A font that fails to load leaves the bookmark icon blank, as without this.
    CustomIcons.loadFont().catch(() => undefined);
  }, []);
}

/** The home button on the left, the logo in the middle. */
function ArticleAppBar() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const navigation = useNavigation();
  const bottomNavigator = useBottomNavigator();
  const goHome = () => {
    bottomNavigator.reset();
    navigation.dispatch(StackActions.popTo('/'));
  };
  return (
    <View style={styles.appBar}>
      <Appbar.Action
        icon="home"
        color={colors.onSurface}
        onPress={goHome}
        accessibilityLabel={translate('home')}
        style={touchTarget}
      />
      <View style={styles.logo}>
        <Logo />
      </View>
      {/* Balances the home button, so the logo sits in the middle. */}
      <View style={styles.balance} />
    </View>
  );
}

function ArticleBody({ id }: { id: string }) {
  const styles = useStyles();
  const translate = useTranslate();
  // Loaded once; the page then reads the article from the cache through its
  // own fragment, which leaves out the like state: a like re-renders the like
  // button alone, and the page does not read the record again for it.
  const result = useGenericLoad(getArticle, { id });
  const found = result.data?.getArticle != null;
  // A read article is the last to leave the saved answers when they grow too large.
  useEffect(() => {
    if (found) noteArticleRead(id);
  }, [found, id]);
  // A failure shows only the frame's snack bar.
  if (result.failure) return null;
  if (!result.data?.getArticle) {
    return result.loading ? (
      <Loading />
    ) : (
      <View style={styles.centred}>
        <Text style={styles.notFound}>{translate('articleNotFound')}</Text>
      </View>
    );
  }
  return <ArticlePage id={id} />;
}

function Loading() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={translate('loading')} />
    </View>
  );
}

/** What the page shows of the article: everything but the like state, which the like button reads. */
const articlePage = graphql(`
  fragment ArticlePage on Article {
    id
    author {
      id
      name
      thumbnail
      followedByUser
      __typename
    }
    title
    updatedAt
    shortTitle
    likes
    body
    type
    bookmarkedByUser
    commentsCount
    __typename
  }
`);
type ArticlePageData = ArticlePageFragment;

/** The page, rendered again only when a member it shows changes in the cache. */
const ArticlePage = React.memo(function ArticlePage({ id }: { id: string }) {
  const cached = useFragment({ fragment: articlePage, from: { __typename: 'Article', id } });
  if (!cached.complete) return <Loading />;
  return <ArticlePageContent article={cached.data} />;
});

function ArticlePageContent({ article }: { article: ArticlePageData }) {
  const styles = useStyles();
  const translate = useTranslate();
  const commentField = useRef<TextInput | null>(null);
  const title = useMemo(() => readDraftJs(article.title), [article.title]);
  // Only the blocks around what the reader sees are rendered: the first
  // screen's with the title, in one pass, and the others as they come near.
  const body = useMemo(() => {
    const layout = new DraftJsLayout(readDraftJs(article.body));
    // Read once: a later change of the window size only moves more or fewer
    // blocks into view.
    const screen = Dimensions.get('window');
    const estimate = blockHeightEstimator(screen.width);
    return {
      count: layout.length,
      keyOf: (i: number) => layout.keyAt(i),
      renderBlock: (i: number) => <DraftJsBlock block={layout.blockAt(i)} />,
      estimate: (i: number) => {
        const kind = layout.kindAt(i);
        return kind === 'image'
          ? estimate('image', kind, 0)
          : estimate('text', kind, layout.characterCountAt(i));
      },
      firstScreen: screen.height,
    };
  }, [article.body]);
  // A like or a bookmark changes the article record; only the counts and the
  // action bar show those, so the rest of the page keeps its elements and is
  // not rendered again.
  const { author } = article;
  const byline = useMemo(
    () => ({
      name: author.name,
      thumbnail: author.thumbnail,
      updatedAt: article.updatedAt,
      id: author.id,
      followedByUser: author.followedByUser,
    }),
    [author.name, author.thumbnail, article.updatedAt, author.id, author.followedByUser],
  );
  const openComments = useCallback(() => openRoute('/comments', { id: article.id }), [article.id]);
  // The comment button of a long article renders the comment field first.
  const [commentWanted, setCommentWanted] = useState(false);
  const focusComment = useCallback(() => {
    if (commentField.current) commentField.current.focus();
    else setCommentWanted(true);
  }, []);
  useEffect(() => {
    if (commentWanted) commentField.current?.focus();
  }, [commentWanted]);

  const header = useMemo(
    () => (
      <View style={styles.header}>
        {/* The screen's heading: where focus starts when the screen shows or
            comes back to the top, so a reader starts at the title and not at
            the first heading further down (the recommendations'). */}
        <View accessible role="heading" aria-level={1}>
          <DraftJsRenderer content={title} titleMode />
        </View>
        <View style={styles.gap5} />
        <Author {...byline} />
        <View style={styles.gap5} />
      </View>
    ),
    [title, byline, styles],
  );

  const { likes, commentsCount } = article;
  const counts = useMemo(
    () => (
      <View>
        <View style={styles.counts}>
          <Text style={styles.count}>{`${likes} ${translate('likes')}`}</Text>
          {commentsCount !== 0 ? (
            <Pressable
              onPress={openComments}
              accessibilityRole="link"
              accessibilityLabel={`${commentsCount} ${translate('comments')}`}
              style={styles.countLink}
            >
              <Text style={[styles.count, styles.primary]}>
                {`${commentsCount} ${translate('comments')}`}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    ),
    [likes, commentsCount, openComments, translate, styles],
  );

  // The bar's buttons get only the members they show; the like button reads
  // its state from the cache itself.
  const { id, type, updatedAt, bookmarkedByUser, shortTitle } = article;
  const bookmarkState = useMemo(() => ({ id, bookmarkedByUser }), [id, bookmarkedByUser]);
  const commentButton = useMemo(
    () => (
      <ActionButton
        icon={<Icon name="comment-outline" size={ACTION_ICON_SIZE} />}
        label={translate('comment')}
        onPress={focusComment}
      />
    ),
    [focusComment, translate],
  );
  const bar = useMemo(
    () => (
      <View style={styles.bar} accessibilityRole="toolbar">
        <LikeButton id={id} />
        {commentButton}
        <ShareButton id={id} shortTitle={shortTitle ?? ''} />
        <BookmarkButton article={bookmarkState} />
      </View>
    ),
    [commentButton, id, shortTitle, bookmarkState, styles],
  );

  const after = useMemo(
    () => (
      <View>
        <View style={styles.divider} />
        <Author {...byline} large />
        <View style={styles.divider} />
        <AddComment id={id} kind="CREATE" focusRef={commentField} />
        <Comments id={id} kind="PREVIEW" />
        {commentsCount > PREVIEW_COMMENTS ? (
          <Pressable
            onPress={openComments}
            accessibilityRole="link"
            accessibilityLabel={translate('viewMoreComments')}
            style={styles.viewMore}
          >
            <Text style={[styles.count, styles.primary]}>{translate('viewMoreComments')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        {type ? (
          <>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {translate(`recommended${type}ForYou`)}
            </Text>
            <Recommendations updatedAt={updatedAt} type={type} />
          </>
        ) : null}
      </View>
    ),
    [byline, id, commentsCount, openComments, translate, type, updatedAt, styles],
  );

  return (
    <StickyBottomAppBar
      beforeHeader={header}
      beforeBlocks={body}
      beforeFooter={counts}
      bottomAppBar={bar}
      after={after}
      afterWhenNear={body.count > LONG_ARTICLE_BLOCKS}
      afterWanted={commentWanted}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  appBar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { flex: 1, alignItems: 'center' },
  balance: { width: 48 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  notFound: { fontSize: 16, color: colors.onSurface, textAlign: 'center' },
  header: { paddingTop: 10 },
  gap5: { height: 5 },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 30,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  count: { fontSize: 15, fontWeight: '500', color: colors.onSurface },
  countLink: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  primary: { color: colors.primary },
  divider: { height: 1, backgroundColor: colors.surfaceVariant },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingVertical: 5,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  viewMore: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_SIZE,
    alignSelf: 'center',
  },
  heading: {
    color: colors.muted,
    fontSize: 18,
    fontWeight: 'bold',
    marginVertical: 10,
    paddingHorizontal: 16,
  },
}));
