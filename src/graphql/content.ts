/**
 * Documents about content: article lists and articles, likes, bookmarks,
 * writing and drafts, comments, the home banner, the writing tutorial, the app
 * configuration and upload addresses. Each is exported under its root field.
 */
import type { ArticleType } from '../constants/articleTypes';
import { typedDocument, type NoVariables } from './typedDocument';

/** Which list of articles `getArticles` returns. */
export type ARTICLE_SORT =
  'ALL' | 'POSTED' | 'PUBLISHED' | 'DRAFTS' | 'LIKED' | 'BOOKMARKED' | 'SEARCH' | 'OTHERS';
/**
 * Taken from the `ArticleType` interface, so a value added there is accepted by the variables and
 * results below without a second edit here.
 */
export type ARTICLE_TYPE = ArticleType['value'];
/**
 * Both directions of a bookmark go through one mutation with this argument, whereas likes have two
 * separate mutations.
 */
export type ARTICLE_MUTATION = 'BOOKMARK' | 'UNMARK';
export type COMMENT_SORT = 'ALL' | 'PARENT' | 'PREVIEW' | 'REPLY';
/**
 * Creating, replying, editing and liking share the `updateComment` document; deletion has its own.
 */
export type COMMENT_MUTATION = 'CREATE' | 'REPLY' | 'EDIT' | 'LIKE' | 'UNLIKE';
/** Interface language codes, as the server's `Languages` enumeration spells them. */
export type Languages = 'en' | 'hi' | 'mr';

/**
 * `id` and `__typename` together form Apollo's default cache key, so rows by the same author can
 * share one cached user.
 */
export interface ArticleAuthor {
  id: string;
  name: string | null;
  __typename: 'User';
}

/**
 * One row of an article list. `getArticles`, `bookmarkArticle` and
 * `saveDraft` select exactly these fields, so a mutation's result can be
 * put straight into a cached list.
 */
export interface ArticleRow {
  id: string;
  author: ArticleAuthor;
  shortTitle: string | null;
  updatedAt: string;
  likes: number;
  description: string | null;
  thumbnail: string | null;
  bookmarkedByUser: boolean;
  __typename: 'Article';
}

/**
 * Has no braces and begins with a line break, because it is spliced in right after an opening
 * brace and the document closes it. `ArticleRow` is written by hand, so a field added here must be
 * added there too.
 */
export const articleRowSelection = `
    id
    author {
      id
      name
      __typename
    }
    shortTitle
    updatedAt
    likes
    description
    thumbnail
    bookmarkedByUser
    __typename`;

/** An article as the writing flow gets it back from `addArticle` and `editArticle`. */
export interface PublishedArticle {
  id: string;
  title: string | null;
  author: ArticleAuthor;
  updatedAt: string;
  shortTitle: string | null;
  description: string | null;
  language: string | null;
  likes: number;
  body: string | null;
  thumbnail: string | null;
  likedByUser: boolean;
  tags: string | null;
  commentEnabled: boolean;
  type: ARTICLE_TYPE | null;
  published: boolean;
  bookmarkedByUser: boolean;
  commentsCount: number;
  __typename: 'Article';
}

/**
 * Leaves out `draft` and the author's `thumbnail` and `followedByUser`, which `getArticle`
 * selects, so this result cannot stand in for a full `Article`.
 */
const publishedArticleSelection = `
    id
    title
    author {
      id
      name
      __typename
    }
    updatedAt
    shortTitle
    description
    language
    likes
    body
    thumbnail
    likedByUser
    tags
    commentEnabled
    type
    published
    bookmarkedByUser
    commentsCount
    __typename`;

/** Text fields that `addArticle` and `editArticle` share, in the server's `data` order. */
interface ArticleInputVariables {
  title: string;
  body: string;
  language: string;
  shortTitle: string;
  /**
   * Omitted and null are not the same in GraphQL: an omitted variable leaves the field out of the
   * input object, while null is passed on as an explicit null.
   */
  tags?: string | null;
  commentEnabled?: boolean | null;
  description?: string | null;
  type?: ARTICLE_TYPE | null;
  /** The article's plain text, for the server's search. */
  search?: string | null;
}

/**
 * Only `sort` is required, and it decides which of the others matter: "POSTED" goes with `id`, for
 * example, and "SEARCH" with `query`. The type does not tie them together, so the caller has to
 * send the right pair.
 */
export interface GetArticlesVariables {
  language?: string | null;
  offset?: number | null;
  sort: ARTICLE_SORT;
  /** The search text for "SEARCH", the open article's `updatedAt` for "OTHERS", else ''. */
  query?: string | null;
  /** The author whose articles "POSTED" lists. */
  id?: string | null;
  type?: ARTICLE_TYPE | null;
}

/**
 * The two type arguments are promises, not derived from the text: a change to the variables or the
 * selection has to be made in the matching interface as well. Each argument takes the variable of
 * its own name, which the catalogue test checks.
 */
export const getArticles = typedDocument<{ getArticles: ArticleRow[] }, GetArticlesVariables>(`
  query getArticles(
    $language: String
    $offset: Int
    $sort: ARTICLE_SORT!
    $query: String
    $id: ID
    $type: ARTICLE_TYPE
  ) {
    getArticles(
      language: $language
      offset: $offset
      sort: $sort
      query: $query
      id: $id
      type: $type
    ) {${articleRowSelection}
    }
  }
`);

/**
 * Carries both `draft` and `body`, so one result serves the unpublished and the published text;
 * either can be null.
 */
export interface Article {
  id: string;
  author: {
    id: string;
    name: string | null;
    thumbnail: string | null;
    followedByUser: boolean;
    __typename: 'User';
  };
  title: string | null;
  updatedAt: string;
  shortTitle: string | null;
  description: string | null;
  /** Draft.js raw content (JSON text) of the unpublished version. */
  draft: string | null;
  language: string | null;
  likes: number;
  /** Draft.js raw content (JSON text) of the published version. */
  body: string | null;
  thumbnail: string | null;
  likedByUser: boolean;
  tags: string | null;
  commentEnabled: boolean;
  type: ARTICLE_TYPE | null;
  published: boolean;
  bookmarkedByUser: boolean;
  commentsCount: number;
  __typename: 'Article';
}

/**
 * The result can be null, so a caller must handle an article that does not come back. The
 * catalogue test compares this selection field by field, in order.
 */
export const getArticle = typedDocument<{ getArticle: Article | null }, { id: string }>(`
  query getArticle($id: ID!) {
    getArticle(id: $id) {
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
      description
      draft
      language
      likes
      body
      thumbnail
      likedByUser
      tags
      commentEnabled
      type
      published
      bookmarkedByUser
      commentsCount
      __typename
    }
  }
`);

export interface ArticleLikeState {
  id: string;
  likedByUser: boolean;
  likes: number;
  __typename: 'Article';
}

/**
 * The count comes back with the flag, so both can be updated from one answer without fetching the
 * article again.
 */
const likeStateSelection = `
      id
      likedByUser
      likes
      __typename`;

export const likeArticle = typedDocument<{ likeArticle: ArticleLikeState }, { id: string }>(`
  mutation likeArticle($id: ID!) {
    likeArticle(id: $id) {${likeStateSelection}
    }
  }
`);

/**
 * Same shape as the answer to `likeArticle` but under its own root key, so code that handles both
 * must read the key of the mutation it sent.
 */
export const unlikeArticle = typedDocument<{ unlikeArticle: ArticleLikeState }, { id: string }>(`
  mutation unlikeArticle($id: ID!) {
    unlikeArticle(id: $id) {${likeStateSelection}
    }
  }
`);

/**
 * "UNMARK" returns the full row too, although taking an article out of a list needs no more than
 * its `id`.
 */
export const bookmarkArticle = typedDocument<
  { bookmarkArticle: ArticleRow },
  { id: string; type: ARTICLE_MUTATION }
>(`
  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {
    bookmarkArticle(id: $id, type: $type) {${articleRowSelection}
    }
  }
`);

/**
 * Apollo does not remove an article from cached lists because of this answer; the caller has to do
 * that, using the returned `id`.
 */
export const deleteArticle = typedDocument<
  { deleteArticle: { id: string; shortTitle: string | null; __typename: 'Article' } },
  { id: string }
>(`
  mutation deleteArticle($id: ID!) {
    deleteArticle(id: $id) {
      id
      shortTitle
      __typename
    }
  }
`);

export interface AddArticleVariables extends ArticleInputVariables {
  thumbnail?: string | null;
}

/**
 * A new input field takes three edits: the variables interface, the operation's variable list and
 * the `data` object. One that is only in the interface passes the type check but never reaches
 * `data`.
 */
export const addArticle = typedDocument<{ addArticle: PublishedArticle }, AddArticleVariables>(`
  mutation addArticle(
    $title: String!
    $body: String!
    $language: String!
    $thumbnail: String
    $shortTitle: String!
    $tags: String
    $commentEnabled: Boolean
    $description: String
    $type: ARTICLE_TYPE
    $search: String
  ) {
    addArticle(
      data: {
        title: $title
        body: $body
        language: $language
        thumbnail: $thumbnail
        shortTitle: $shortTitle
        tags: $tags
        commentEnabled: $commentEnabled
        description: $description
        type: $type
        search: $search
      }
    ) {${publishedArticleSelection}
    }
  }
`);

export interface EditArticleVariables extends ArticleInputVariables {
  /**
   * Required here and optional in `addArticle`, matching `String!` in the document, so an edit
   * must name a picture even when it has not changed.
   */
  thumbnail: string;
  /**
   * Travels beside `data`, not inside it, as it does in `saveDraft`.
   */
  id: string;
}

export const editArticle = typedDocument<{ editArticle: PublishedArticle }, EditArticleVariables>(`
  mutation editArticle(
    $title: String!
    $body: String!
    $language: String!
    $thumbnail: String!
    $shortTitle: String!
    $id: ID!
    $tags: String
    $commentEnabled: Boolean
    $description: String
    $type: ARTICLE_TYPE
    $search: String
  ) {
    editArticle(
      data: {
        title: $title
        body: $body
        language: $language
        thumbnail: $thumbnail
        shortTitle: $shortTitle
        tags: $tags
        commentEnabled: $commentEnabled
        description: $description
        type: $type
        search: $search
      }
      id: $id
    ) {${publishedArticleSelection}
    }
  }
`);

/**
 * Differs from the publishing variables: `draft` takes the place of `body`, `language` may be
 * missing, and there is no `commentEnabled` or `search`.
 */
export interface SaveDraftVariables {
  title: string;
  /** Draft.js raw content as JSON text. */
  draft: string;
  language?: string | null;
  thumbnail: string;
  shortTitle: string;
  tags?: string | null;
  description?: string | null;
  /** Empty for a draft the server has not seen yet. */
  id?: string | null;
  type?: ARTICLE_TYPE | null;
}

/**
 * The returned row carries the article's `id`. After a first save without one, the caller needs it
 * for the next save to refer to the same draft.
 */
export const saveDraft = typedDocument<{ saveDraft: ArticleRow }, SaveDraftVariables>(`
  mutation saveDraft(
    $title: String!
    $draft: String!
    $language: String
    $thumbnail: String!
    $shortTitle: String!
    $tags: String
    $description: String
    $id: ID
    $type: ARTICLE_TYPE
  ) {
    saveDraft(
      data: {
        title: $title
        draft: $draft
        language: $language
        thumbnail: $thumbnail
        shortTitle: $shortTitle
        tags: $tags
        description: $description
        type: $type
      }
      id: $id
    ) {${articleRowSelection}
    }
  }
`);

/**
 * Adds the picture to what `ArticleAuthor` holds, but not the follow state that the reader's
 * author has.
 */
export interface CommentAuthor {
  name: string | null;
  thumbnail: string | null;
  id: string;
  __typename: 'User';
}

/**
 * The replies themselves are not part of this result, only their number.
 */
export interface Comment {
  id: string;
  text: string;
  author: CommentAuthor;
  createdAt: string;
  likedByUser: boolean;
  likes: number;
  /** Number of replies. */
  replies: number;
  __typename: 'Comment';
}

/**
 * Paging uses `skip` here but `offset` in `getArticles`; GraphQL rejects an argument the field
 * does not define, so the names cannot be swapped.
 */
export const getComments = typedDocument<
  { getComments: Comment[] },
  { id: string; type: COMMENT_SORT; skip?: number | null }
>(`
  query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) {
    getComments(id: $id, type: $type, skip: $skip) {
      id
      text
      author {
        name
        thumbnail
        id
        __typename
      }
      createdAt
      likedByUser
      likes
      replies
      __typename
    }
  }
`);

export interface UpdatedComment {
  id: string;
  text: string;
  likes: number;
  likedByUser: boolean;
  author: CommentAuthor;
  /**
   * Brings the article's new count along, so a counter shown with the article can follow a new
   * comment without another query.
   */
  article: { id: string; commentsCount: number; __typename: 'Article' };
  createdAt: string;
  replies: number;
  __typename: 'Comment';
}

export const updateComment = typedDocument<
  { updateComment: UpdatedComment },
  {
    /** The article for "CREATE", the comment otherwise. */
    id: string;
    /**
     * Optional because one document serves all the comment mutations, and a like has no text to
     * send.
     */
    text?: string | null;
    type: COMMENT_MUTATION;
  }
>(`
  mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) {
    updateComment(id: $id, text: $text, type: $type) {
      id
      text
      likes
      likedByUser
      author {
        name
        thumbnail
        id
        __typename
      }
      article {
        id
        commentsCount
        __typename
      }
      createdAt
      replies
      __typename
    }
  }
`);

/** The server answers a deletion with the comment's article and its new count. */
export const deleteComment = typedDocument<
  { deleteComment: { id: string; commentsCount: number; __typename: 'Article' } },
  { id: string }
>(`
  mutation deleteComment($id: ID!) {
    deleteComment(id: $id) {
      id
      commentsCount
      __typename
    }
  }
`);

/**
 * There is no `__typename` here or in the selection, and without one Apollo's default rule gives
 * an object no cache key, even though it has an `id`.
 */
export interface Banner {
  id: string;
  url: string | null;
  thumbnail: string | null;
  text: string | null;
}

/**
 * `language` is a plain string here, so the compiler does not check its value, unlike in
 * `getTutorialUrl`. The banner itself can be null.
 */
export const getBanner = typedDocument<{ getBanner: Banner | null }, { language: string }>(`
  query getBanner($language: String!) {
    getBanner(language: $language) {
      id
      url
      thumbnail
      text
    }
  }
`);

/**
 * The root field is a scalar: it takes no selection set, and the result is the string itself.
 */
export const getTutorialUrl = typedDocument<{ getTutorialUrl: string }, { language: Languages }>(`
  query getTutorialUrl($language: Languages!) {
    getTutorialUrl(language: $language)
  }
`);

/**
 * Both versions are text, and comparing dotted versions as strings misorders them: '1.10.0' <
 * '1.9.0' is true, because '1' sorts before '9'. Compare them part by part as numbers.
 */
export interface AppConfig {
  id: string;
  currentVersion: string;
  requiredVersion: string;
  url: string;
}

export const getAppConfig = typedDocument<{ getAppConfig: AppConfig }, NoVariables>(`
  query getAppConfig {
    getAppConfig {
      id
      currentVersion
      requiredVersion
      url
    }
  }
`);

/**
 * The type does not link `success` to the addresses, so a caller must still check each one for
 * null before using it.
 */
export interface UploadUrl {
  uploadUrl: string | null;
  downloadUrl: string | null;
  success: boolean;
}

/**
 * A mutation despite its name, so Apollo sends each call to the server instead of answering from
 * the cache.
 */
export const getUploadUrl = typedDocument<{ getUploadUrl: UploadUrl }, { fileName: string }>(`
  mutation getUploadUrl($fileName: String!) {
    getUploadUrl(fileName: $fileName) {
      uploadUrl
      downloadUrl
      success
    }
  }
`);
