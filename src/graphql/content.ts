/**
 * Documents about content: article lists and articles, likes, bookmarks,
 * writing and drafts, comments, the home banner, the writing tutorial, the app
 * configuration and upload addresses. Each is exported under its root field.
 */
import { graphql } from './generated';
import type * as generated from './generated/graphql';

export type {
  ARTICLE_MUTATION,
  ARTICLE_SORT,
  ARTICLE_TYPE,
  COMMENT_MUTATION,
  COMMENT_SORT,
  Languages,
} from './generated/graphql';

/**
 * One row of an article list. `getArticles`, `bookmarkArticle` and
 * `saveDraft` select exactly these fields, so a mutation's result can be
 * put straight into a cached list.
 */
export type ArticleRow = generated.ArticleRowFragment;
export type ArticleAuthor = ArticleRow['author'];
/** An article as the writing flow gets it back from `addArticle` and `editArticle`. */
export type PublishedArticle = generated.PublishedArticleFragment;
/**
 * "query" is the search text for "SEARCH", the open article's `updatedAt`
 * for "OTHERS", else ''; "id" is the author whose articles "POSTED" lists.
 */
export type GetArticlesVariables = generated.getArticlesQueryVariables;
/** The reader's article; `draft` and `body` are the editor's content as JSON text. */
export type Article = NonNullable<generated.getArticleQuery['getArticle']>;
export type ArticleLikeState = generated.ArticleLikeStateFragment;
export type AddArticleVariables = generated.addArticleMutationVariables;
export type EditArticleVariables = generated.editArticleMutationVariables;
/** An empty `id` saves a draft the server has not seen yet. */
export type SaveDraftVariables = generated.saveDraftMutationVariables;
/** A comment; `replies` is its number of replies. */
export type Comment = generated.getCommentsQuery['getComments'][number];
export type CommentAuthor = Comment['author'];
export type UpdatedComment = generated.updateCommentMutation['updateComment'];
export type Banner = NonNullable<generated.getBannerQuery['getBanner']>;
export type AppConfig = generated.getAppConfigQuery['getAppConfig'];
export type UploadUrl = generated.getUploadUrlMutation['getUploadUrl'];

// A fragment that the documents below spread; the generator writes its
// fields into each of them.
graphql(`
  fragment ArticleRow on Article {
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
    __typename
  }
`);

// A fragment that the documents below spread; the generator writes its
// fields into each of them.
graphql(`
  fragment PublishedArticle on Article {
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
    __typename
  }
`);

export const getArticles = graphql(`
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
    ) {
      ...ArticleRow
    }
  }
`);

export const getArticle = graphql(`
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

// A fragment that the documents below spread; the generator writes its
// fields into each of them.
graphql(`
  fragment ArticleLikeState on Article {
    id
    likedByUser
    likes
    __typename
  }
`);

export const likeArticle = graphql(`
  mutation likeArticle($id: ID!) {
    likeArticle(id: $id) {
      ...ArticleLikeState
    }
  }
`);

export const unlikeArticle = graphql(`
  mutation unlikeArticle($id: ID!) {
    unlikeArticle(id: $id) {
      ...ArticleLikeState
    }
  }
`);

export const bookmarkArticle = graphql(`
  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {
    bookmarkArticle(id: $id, type: $type) {
      ...ArticleRow
    }
  }
`);

export const deleteArticle = graphql(`
  mutation deleteArticle($id: ID!) {
    deleteArticle(id: $id) {
      id
      shortTitle
      __typename
    }
  }
`);

export const addArticle = graphql(`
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
    ) {
      ...PublishedArticle
    }
  }
`);

export const editArticle = graphql(`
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
    ) {
      ...PublishedArticle
    }
  }
`);

export const saveDraft = graphql(`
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
    ) {
      ...ArticleRow
    }
  }
`);

export const getComments = graphql(`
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

export const updateComment = graphql(`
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
export const deleteComment = graphql(`
  mutation deleteComment($id: ID!) {
    deleteComment(id: $id) {
      id
      commentsCount
      __typename
    }
  }
`);

export const getBanner = graphql(`
  query getBanner($language: String!) {
    getBanner(language: $language) {
      id
      url
      thumbnail
      text
    }
  }
`);

export const getTutorialUrl = graphql(`
  query getTutorialUrl($language: Languages!) {
    getTutorialUrl(language: $language)
  }
`);

export const getAppConfig = graphql(`
  query getAppConfig {
    getAppConfig {
      id
      currentVersion
      requiredVersion
      url
    }
  }
`);

export const getUploadUrl = graphql(`
  mutation getUploadUrl($fileName: String!) {
    getUploadUrl(fileName: $fileName) {
      uploadUrl
      downloadUrl
      success
    }
  }
`);
