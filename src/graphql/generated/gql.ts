/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  fragment CachedPicture on User {\n    thumbnail\n  }\n": typeof types.CachedPictureFragmentDoc,
    "\n  fragment DeletedArticle on Article {\n    deleted @client\n    __typename\n  }\n": typeof types.DeletedArticleFragmentDoc,
    "\n  fragment LikeState on Article {\n    id\n    likedByUser\n    __typename\n  }\n": typeof types.LikeStateFragmentDoc,
    "\n  fragment ArticleRow on Article {\n    id\n    author {\n      id\n      name\n      __typename\n    }\n    shortTitle\n    updatedAt\n    likes\n    description\n    thumbnail\n    bookmarkedByUser\n    __typename\n  }\n": typeof types.ArticleRowFragmentDoc,
    "\n  fragment PublishedArticle on Article {\n    id\n    title\n    author {\n      id\n      name\n      __typename\n    }\n    updatedAt\n    shortTitle\n    description\n    language\n    likes\n    body\n    thumbnail\n    likedByUser\n    tags\n    commentEnabled\n    type\n    published\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n": typeof types.PublishedArticleFragmentDoc,
    "\n  query getArticles(\n    $language: String\n    $offset: Int\n    $sort: ARTICLE_SORT!\n    $query: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    getArticles(\n      language: $language\n      offset: $offset\n      sort: $sort\n      query: $query\n      id: $id\n      type: $type\n    ) {\n      ...ArticleRow\n    }\n  }\n": typeof types.getArticlesDocument,
    "\n  query getArticle($id: ID!) {\n    getArticle(id: $id) {\n      id\n      author {\n        id\n        name\n        thumbnail\n        followedByUser\n        __typename\n      }\n      title\n      updatedAt\n      shortTitle\n      description\n      draft\n      language\n      likes\n      body\n      thumbnail\n      likedByUser\n      tags\n      commentEnabled\n      type\n      published\n      bookmarkedByUser\n      commentsCount\n      __typename\n    }\n  }\n": typeof types.getArticleDocument,
    "\n  fragment ArticleLikeState on Article {\n    id\n    likedByUser\n    likes\n    __typename\n  }\n": typeof types.ArticleLikeStateFragmentDoc,
    "\n  mutation likeArticle($id: ID!) {\n    likeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n": typeof types.likeArticleDocument,
    "\n  mutation unlikeArticle($id: ID!) {\n    unlikeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n": typeof types.unlikeArticleDocument,
    "\n  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {\n    bookmarkArticle(id: $id, type: $type) {\n      ...ArticleRow\n    }\n  }\n": typeof types.bookmarkArticleDocument,
    "\n  mutation deleteArticle($id: ID!) {\n    deleteArticle(id: $id) {\n      id\n      shortTitle\n      __typename\n    }\n  }\n": typeof types.deleteArticleDocument,
    "\n  mutation addArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String\n    $shortTitle: String!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    addArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n    ) {\n      ...PublishedArticle\n    }\n  }\n": typeof types.addArticleDocument,
    "\n  mutation editArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String!\n    $shortTitle: String!\n    $id: ID!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    editArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n      id: $id\n    ) {\n      ...PublishedArticle\n    }\n  }\n": typeof types.editArticleDocument,
    "\n  mutation saveDraft(\n    $title: String!\n    $draft: String!\n    $language: String\n    $thumbnail: String!\n    $shortTitle: String!\n    $tags: String\n    $description: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    saveDraft(\n      data: {\n        title: $title\n        draft: $draft\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        description: $description\n        type: $type\n      }\n      id: $id\n    ) {\n      ...ArticleRow\n    }\n  }\n": typeof types.saveDraftDocument,
    "\n  query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) {\n    getComments(id: $id, type: $type, skip: $skip) {\n      id\n      text\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      createdAt\n      likedByUser\n      likes\n      replies\n      __typename\n    }\n  }\n": typeof types.getCommentsDocument,
    "\n  mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) {\n    updateComment(id: $id, text: $text, type: $type) {\n      id\n      text\n      likes\n      likedByUser\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      article {\n        id\n        commentsCount\n        __typename\n      }\n      createdAt\n      replies\n      __typename\n    }\n  }\n": typeof types.updateCommentDocument,
    "\n  mutation deleteComment($id: ID!) {\n    deleteComment(id: $id) {\n      id\n      commentsCount\n      __typename\n    }\n  }\n": typeof types.deleteCommentDocument,
    "\n  query getBanner($language: String!) {\n    getBanner(language: $language) {\n      id\n      url\n      thumbnail\n      text\n    }\n  }\n": typeof types.getBannerDocument,
    "\n  query getTutorialUrl($language: Languages!) {\n    getTutorialUrl(language: $language)\n  }\n": typeof types.getTutorialUrlDocument,
    "\n  query getAppConfig {\n    getAppConfig {\n      id\n      currentVersion\n      requiredVersion\n      url\n    }\n  }\n": typeof types.getAppConfigDocument,
    "\n  mutation getUploadUrl($fileName: String!) {\n    getUploadUrl(fileName: $fileName) {\n      uploadUrl\n      downloadUrl\n      success\n    }\n  }\n": typeof types.getUploadUrlDocument,
    "\n  fragment Conversation on Conversation {\n    id\n    deletedAt\n    participants {\n      id\n      thumbnail\n      name\n      __typename\n    }\n    acceptedBy {\n      id\n      __typename\n    }\n    status\n    updatedAt\n    latestMessage {\n      id\n      text\n      sentBy {\n        id\n        __typename\n      }\n      createdAt\n      __typename\n    }\n    openedAt\n    __typename\n  }\n": typeof types.ConversationFragmentDoc,
    "\n  query getChatList($skip: Int!) {\n    getChatList(skip: $skip) {\n      ...Conversation\n    }\n  }\n": typeof types.getChatListDocument,
    "\n  query getConversationMetaData($id: ID!) {\n    getConversationMetaData(id: $id) {\n      ...Conversation\n    }\n  }\n": typeof types.getConversationMetaDataDocument,
    "\n  fragment RoomMessage on Message {\n    id\n    text\n    sentBy {\n      id\n    }\n    title\n    description\n    metaDataFetched\n    thumbnail\n    createdAt\n    link\n  }\n": typeof types.RoomMessageFragmentDoc,
    "\n  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {\n    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n      ...RoomMessage\n    }\n  }\n": typeof types.getMessagesDocument,
    "\n  mutation sendMessage(\n    $text: String!\n    $conversationId: ID\n    $userId: ID\n    $link: String\n    $title: String\n    $description: String\n    $metaDataFetched: Boolean\n    $thumbnail: String\n  ) {\n    sendMessage(\n      text: $text\n      conversationId: $conversationId\n      userId: $userId\n      link: $link\n      title: $title\n      description: $description\n      metaDataFetched: $metaDataFetched\n      thumbnail: $thumbnail\n    ) {\n      id\n      text\n      sentBy {\n        id\n      }\n      createdAt\n      link\n      metaDataFetched\n    }\n  }\n": typeof types.sendMessageDocument,
    "\n  mutation createConversation($id: ID!) {\n    createConversation(id: $id) {\n      id\n      status\n      acceptedBy {\n        id\n      }\n      participants {\n        id\n        thumbnail\n        name\n      }\n      updatedAt\n      latestMessage {\n        id\n        text\n        sentBy {\n          id\n        }\n        createdAt\n        __typename\n      }\n      deletedAt\n      __typename\n    }\n  }\n": typeof types.createConversationDocument,
    "\n  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {\n    respondToConversation(id: $id, type: $type) {\n      id\n      acceptedBy {\n        id\n        __typename\n      }\n      status\n      __typename\n    }\n  }\n": typeof types.respondToConversationDocument,
    "\n  mutation deleteConversation($id: ID!) {\n    deleteConversation(id: $id) {\n      id\n      status\n      deletedAt\n      __typename\n    }\n  }\n": typeof types.deleteConversationDocument,
    "\n  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {\n    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {\n      id\n      thumbnail\n      title\n      description\n      metaDataFetched\n      conversation {\n        id\n      }\n      __typename\n    }\n  }\n": typeof types.addMetaDataDocument,
    "\n  query getUsers($query: String, $skip: Int!) {\n    getUsers(query: $query, skip: $skip) {\n      id\n      thumbnail\n      name\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n    }\n  }\n": typeof types.getUsersDocument,
    "\n  subscription newChat {\n    chatList {\n      ...Conversation\n    }\n  }\n": typeof types.newChatDocument,
    "\n  subscription newMessage($id: ID!, $userId: ID!) {\n    conversation(id: $id, userId: $userId) {\n      id\n      text\n      sentBy {\n        id\n      }\n      title\n      metaDataFetched\n      description\n      thumbnail\n      createdAt\n      link\n    }\n  }\n": typeof types.newMessageDocument,
    "\n  mutation sendOTP($phone: String!) {\n    sendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n": typeof types.sendOTPDocument,
    "\n  mutation ConfirmOTP($phone: String!, $code: String!) {\n    confirmOTP(phone: $phone, code: $code) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n": typeof types.ConfirmOTPDocument,
    "\n  mutation resendOTP($phone: String!) {\n    resendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n": typeof types.resendOTPDocument,
    "\n  mutation secureSignInWithGoogle($token: String!) {\n    secureSignInWithGoogle(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        email\n        phone\n        thumbnail\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n": typeof types.secureSignInWithGoogleDocument,
    "\n  mutation secureSignInWithFacebook($token: String!) {\n    secureSignInWithFacebook(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        dateOfBirth\n        gender\n      }\n    }\n  }\n": typeof types.secureSignInWithFacebookDocument,
    "\n  fragment Me on User {\n    id\n    name\n    bio\n    thumbnail\n    email\n    numberOfFollowers\n    numberOfFollowing\n    followedByUser\n    phone\n    userName\n    gender\n    dateOfBirth\n    __typename\n  }\n": typeof types.MeFragmentDoc,
    "\n  query getProfile($id: ID!) {\n    getProfile(id: $id) {\n      id\n      name\n      bio\n      thumbnail\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      phone\n      email\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n      userName\n      __typename\n    }\n  }\n": typeof types.getProfileDocument,
    "\n  fragment FollowListUser on User {\n    id\n    name\n    bio\n    thumbnail\n    __typename\n  }\n": typeof types.FollowListUserFragmentDoc,
    "\n  query getProfileFollowers($id: ID!) {\n    getProfile(id: $id) {\n      id\n      followers {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n": typeof types.getProfileFollowersDocument,
    "\n  query getProfileFollowing($id: ID!) {\n    getProfile(id: $id) {\n      id\n      following {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n": typeof types.getProfileFollowingDocument,
    "\n  mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) {\n    followUser(id: $id, type: $type) {\n      id\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      __typename\n    }\n  }\n": typeof types.followUserDocument,
    "\n  mutation updateProfile(\n    $name: String\n    $bio: String\n    $userName: String\n    $gender: GENDER\n    $dateOfBirth: String\n  ) {\n    updateProfile(\n      data: {\n        name: $name\n        bio: $bio\n        userName: $userName\n        gender: $gender\n        dateOfBirth: $dateOfBirth\n      }\n    ) {\n      id\n      name\n      userName\n      gender\n      dateOfBirth\n      bio\n      __typename\n    }\n  }\n": typeof types.updateProfileDocument,
    "\n  mutation changeProfilePhoto($fileType: String!) {\n    changeProfilePhoto(fileType: $fileType) {\n      user {\n        id\n        thumbnail\n        __typename\n      }\n      success\n      uploadUrl\n      downloadUrl\n    }\n  }\n": typeof types.changeProfilePhotoDocument,
    "\n  mutation ChangePhoneNumber($phone: String!) {\n    changePhoneNumber(phone: $phone) {\n      message\n      success\n    }\n  }\n": typeof types.ChangePhoneNumberDocument,
    "\n  mutation verifyPhoneNumber($phone: String!, $code: String!) {\n    verifyPhoneNumber(phone: $phone, code: $code) {\n      message\n      success\n    }\n  }\n": typeof types.verifyPhoneNumberDocument,
    "\n  query getNotifications($skip: Int!) {\n    getNotifications(skip: $skip) {\n      id\n      number\n      latest\n      title\n      type\n      updatedAt\n      thumbnail\n      entityId\n    }\n  }\n": typeof types.getNotificationsDocument,
    "\n  mutation saveToken($token: String!, $language: Languages) {\n    saveToken(token: $token, language: $language) {\n      id\n    }\n  }\n": typeof types.saveTokenDocument,
    "\n  mutation updateLanguage($language: Languages!) {\n    updateLanguage(language: $language) {\n      id\n    }\n  }\n": typeof types.updateLanguageDocument,
    "\n  mutation logout {\n    logout {\n      id\n    }\n  }\n": typeof types.logoutDocument,
    "\n    query cachedChatList($skip: Int!) {\n      getChatList(skip: $skip) {\n        ...Conversation\n        latestMessage {\n          status @client\n        }\n      }\n    }\n  ": typeof types.cachedChatListDocument,
    "\n    query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {\n      getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n        ...RoomMessage\n        status @client\n        clientId @client\n      }\n    }\n  ": typeof types.cachedMessagesDocument,
    "\n  fragment ArticlePage on Article {\n    id\n    author {\n      id\n      name\n      thumbnail\n      followedByUser\n      __typename\n    }\n    title\n    updatedAt\n    shortTitle\n    likes\n    body\n    type\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n": typeof types.ArticlePageFragmentDoc,
};
/**
 * The run-time counterpart of the `Documents` type: it maps the exact source text passed to
 * `graphql` to the document object already built in `./graphql`. The whole text is the key,
 * including the leading newline and the indentation, so even re-indenting a query in a calling
 * module makes it miss its entry until this map is generated again. Names play no part in the
 * lookup: the text of `mutation ConfirmOTP` leads to `ConfirmOTPDocument`, whatever constant the
 * caller stores it in. Fragments have entries of their own, which is why a module can call
 * `graphql` on one and ignore the result.
 */
const documents: Documents = {
    "\n  fragment CachedPicture on User {\n    thumbnail\n  }\n": types.CachedPictureFragmentDoc,
    "\n  fragment DeletedArticle on Article {\n    deleted @client\n    __typename\n  }\n": types.DeletedArticleFragmentDoc,
    "\n  fragment LikeState on Article {\n    id\n    likedByUser\n    __typename\n  }\n": types.LikeStateFragmentDoc,
    "\n  fragment ArticleRow on Article {\n    id\n    author {\n      id\n      name\n      __typename\n    }\n    shortTitle\n    updatedAt\n    likes\n    description\n    thumbnail\n    bookmarkedByUser\n    __typename\n  }\n": types.ArticleRowFragmentDoc,
    "\n  fragment PublishedArticle on Article {\n    id\n    title\n    author {\n      id\n      name\n      __typename\n    }\n    updatedAt\n    shortTitle\n    description\n    language\n    likes\n    body\n    thumbnail\n    likedByUser\n    tags\n    commentEnabled\n    type\n    published\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n": types.PublishedArticleFragmentDoc,
    "\n  query getArticles(\n    $language: String\n    $offset: Int\n    $sort: ARTICLE_SORT!\n    $query: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    getArticles(\n      language: $language\n      offset: $offset\n      sort: $sort\n      query: $query\n      id: $id\n      type: $type\n    ) {\n      ...ArticleRow\n    }\n  }\n": types.getArticlesDocument,
    "\n  query getArticle($id: ID!) {\n    getArticle(id: $id) {\n      id\n      author {\n        id\n        name\n        thumbnail\n        followedByUser\n        __typename\n      }\n      title\n      updatedAt\n      shortTitle\n      description\n      draft\n      language\n      likes\n      body\n      thumbnail\n      likedByUser\n      tags\n      commentEnabled\n      type\n      published\n      bookmarkedByUser\n      commentsCount\n      __typename\n    }\n  }\n": types.getArticleDocument,
    "\n  fragment ArticleLikeState on Article {\n    id\n    likedByUser\n    likes\n    __typename\n  }\n": types.ArticleLikeStateFragmentDoc,
    "\n  mutation likeArticle($id: ID!) {\n    likeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n": types.likeArticleDocument,
    "\n  mutation unlikeArticle($id: ID!) {\n    unlikeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n": types.unlikeArticleDocument,
    "\n  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {\n    bookmarkArticle(id: $id, type: $type) {\n      ...ArticleRow\n    }\n  }\n": types.bookmarkArticleDocument,
    "\n  mutation deleteArticle($id: ID!) {\n    deleteArticle(id: $id) {\n      id\n      shortTitle\n      __typename\n    }\n  }\n": types.deleteArticleDocument,
    "\n  mutation addArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String\n    $shortTitle: String!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    addArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n    ) {\n      ...PublishedArticle\n    }\n  }\n": types.addArticleDocument,
    "\n  mutation editArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String!\n    $shortTitle: String!\n    $id: ID!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    editArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n      id: $id\n    ) {\n      ...PublishedArticle\n    }\n  }\n": types.editArticleDocument,
    "\n  mutation saveDraft(\n    $title: String!\n    $draft: String!\n    $language: String\n    $thumbnail: String!\n    $shortTitle: String!\n    $tags: String\n    $description: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    saveDraft(\n      data: {\n        title: $title\n        draft: $draft\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        description: $description\n        type: $type\n      }\n      id: $id\n    ) {\n      ...ArticleRow\n    }\n  }\n": types.saveDraftDocument,
    "\n  query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) {\n    getComments(id: $id, type: $type, skip: $skip) {\n      id\n      text\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      createdAt\n      likedByUser\n      likes\n      replies\n      __typename\n    }\n  }\n": types.getCommentsDocument,
    "\n  mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) {\n    updateComment(id: $id, text: $text, type: $type) {\n      id\n      text\n      likes\n      likedByUser\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      article {\n        id\n        commentsCount\n        __typename\n      }\n      createdAt\n      replies\n      __typename\n    }\n  }\n": types.updateCommentDocument,
    "\n  mutation deleteComment($id: ID!) {\n    deleteComment(id: $id) {\n      id\n      commentsCount\n      __typename\n    }\n  }\n": types.deleteCommentDocument,
    "\n  query getBanner($language: String!) {\n    getBanner(language: $language) {\n      id\n      url\n      thumbnail\n      text\n    }\n  }\n": types.getBannerDocument,
    "\n  query getTutorialUrl($language: Languages!) {\n    getTutorialUrl(language: $language)\n  }\n": types.getTutorialUrlDocument,
    "\n  query getAppConfig {\n    getAppConfig {\n      id\n      currentVersion\n      requiredVersion\n      url\n    }\n  }\n": types.getAppConfigDocument,
    "\n  mutation getUploadUrl($fileName: String!) {\n    getUploadUrl(fileName: $fileName) {\n      uploadUrl\n      downloadUrl\n      success\n    }\n  }\n": types.getUploadUrlDocument,
    "\n  fragment Conversation on Conversation {\n    id\n    deletedAt\n    participants {\n      id\n      thumbnail\n      name\n      __typename\n    }\n    acceptedBy {\n      id\n      __typename\n    }\n    status\n    updatedAt\n    latestMessage {\n      id\n      text\n      sentBy {\n        id\n        __typename\n      }\n      createdAt\n      __typename\n    }\n    openedAt\n    __typename\n  }\n": types.ConversationFragmentDoc,
    "\n  query getChatList($skip: Int!) {\n    getChatList(skip: $skip) {\n      ...Conversation\n    }\n  }\n": types.getChatListDocument,
    "\n  query getConversationMetaData($id: ID!) {\n    getConversationMetaData(id: $id) {\n      ...Conversation\n    }\n  }\n": types.getConversationMetaDataDocument,
    "\n  fragment RoomMessage on Message {\n    id\n    text\n    sentBy {\n      id\n    }\n    title\n    description\n    metaDataFetched\n    thumbnail\n    createdAt\n    link\n  }\n": types.RoomMessageFragmentDoc,
    "\n  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {\n    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n      ...RoomMessage\n    }\n  }\n": types.getMessagesDocument,
    "\n  mutation sendMessage(\n    $text: String!\n    $conversationId: ID\n    $userId: ID\n    $link: String\n    $title: String\n    $description: String\n    $metaDataFetched: Boolean\n    $thumbnail: String\n  ) {\n    sendMessage(\n      text: $text\n      conversationId: $conversationId\n      userId: $userId\n      link: $link\n      title: $title\n      description: $description\n      metaDataFetched: $metaDataFetched\n      thumbnail: $thumbnail\n    ) {\n      id\n      text\n      sentBy {\n        id\n      }\n      createdAt\n      link\n      metaDataFetched\n    }\n  }\n": types.sendMessageDocument,
    "\n  mutation createConversation($id: ID!) {\n    createConversation(id: $id) {\n      id\n      status\n      acceptedBy {\n        id\n      }\n      participants {\n        id\n        thumbnail\n        name\n      }\n      updatedAt\n      latestMessage {\n        id\n        text\n        sentBy {\n          id\n        }\n        createdAt\n        __typename\n      }\n      deletedAt\n      __typename\n    }\n  }\n": types.createConversationDocument,
    "\n  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {\n    respondToConversation(id: $id, type: $type) {\n      id\n      acceptedBy {\n        id\n        __typename\n      }\n      status\n      __typename\n    }\n  }\n": types.respondToConversationDocument,
    "\n  mutation deleteConversation($id: ID!) {\n    deleteConversation(id: $id) {\n      id\n      status\n      deletedAt\n      __typename\n    }\n  }\n": types.deleteConversationDocument,
    "\n  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {\n    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {\n      id\n      thumbnail\n      title\n      description\n      metaDataFetched\n      conversation {\n        id\n      }\n      __typename\n    }\n  }\n": types.addMetaDataDocument,
    "\n  query getUsers($query: String, $skip: Int!) {\n    getUsers(query: $query, skip: $skip) {\n      id\n      thumbnail\n      name\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n    }\n  }\n": types.getUsersDocument,
    "\n  subscription newChat {\n    chatList {\n      ...Conversation\n    }\n  }\n": types.newChatDocument,
    "\n  subscription newMessage($id: ID!, $userId: ID!) {\n    conversation(id: $id, userId: $userId) {\n      id\n      text\n      sentBy {\n        id\n      }\n      title\n      metaDataFetched\n      description\n      thumbnail\n      createdAt\n      link\n    }\n  }\n": types.newMessageDocument,
    "\n  mutation sendOTP($phone: String!) {\n    sendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n": types.sendOTPDocument,
    "\n  mutation ConfirmOTP($phone: String!, $code: String!) {\n    confirmOTP(phone: $phone, code: $code) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n": types.ConfirmOTPDocument,
    "\n  mutation resendOTP($phone: String!) {\n    resendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n": types.resendOTPDocument,
    "\n  mutation secureSignInWithGoogle($token: String!) {\n    secureSignInWithGoogle(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        email\n        phone\n        thumbnail\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n": types.secureSignInWithGoogleDocument,
    "\n  mutation secureSignInWithFacebook($token: String!) {\n    secureSignInWithFacebook(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        dateOfBirth\n        gender\n      }\n    }\n  }\n": types.secureSignInWithFacebookDocument,
    "\n  fragment Me on User {\n    id\n    name\n    bio\n    thumbnail\n    email\n    numberOfFollowers\n    numberOfFollowing\n    followedByUser\n    phone\n    userName\n    gender\n    dateOfBirth\n    __typename\n  }\n": types.MeFragmentDoc,
    "\n  query getProfile($id: ID!) {\n    getProfile(id: $id) {\n      id\n      name\n      bio\n      thumbnail\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      phone\n      email\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n      userName\n      __typename\n    }\n  }\n": types.getProfileDocument,
    "\n  fragment FollowListUser on User {\n    id\n    name\n    bio\n    thumbnail\n    __typename\n  }\n": types.FollowListUserFragmentDoc,
    "\n  query getProfileFollowers($id: ID!) {\n    getProfile(id: $id) {\n      id\n      followers {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n": types.getProfileFollowersDocument,
    "\n  query getProfileFollowing($id: ID!) {\n    getProfile(id: $id) {\n      id\n      following {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n": types.getProfileFollowingDocument,
    "\n  mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) {\n    followUser(id: $id, type: $type) {\n      id\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      __typename\n    }\n  }\n": types.followUserDocument,
    "\n  mutation updateProfile(\n    $name: String\n    $bio: String\n    $userName: String\n    $gender: GENDER\n    $dateOfBirth: String\n  ) {\n    updateProfile(\n      data: {\n        name: $name\n        bio: $bio\n        userName: $userName\n        gender: $gender\n        dateOfBirth: $dateOfBirth\n      }\n    ) {\n      id\n      name\n      userName\n      gender\n      dateOfBirth\n      bio\n      __typename\n    }\n  }\n": types.updateProfileDocument,
    "\n  mutation changeProfilePhoto($fileType: String!) {\n    changeProfilePhoto(fileType: $fileType) {\n      user {\n        id\n        thumbnail\n        __typename\n      }\n      success\n      uploadUrl\n      downloadUrl\n    }\n  }\n": types.changeProfilePhotoDocument,
    "\n  mutation ChangePhoneNumber($phone: String!) {\n    changePhoneNumber(phone: $phone) {\n      message\n      success\n    }\n  }\n": types.ChangePhoneNumberDocument,
    "\n  mutation verifyPhoneNumber($phone: String!, $code: String!) {\n    verifyPhoneNumber(phone: $phone, code: $code) {\n      message\n      success\n    }\n  }\n": types.verifyPhoneNumberDocument,
    "\n  query getNotifications($skip: Int!) {\n    getNotifications(skip: $skip) {\n      id\n      number\n      latest\n      title\n      type\n      updatedAt\n      thumbnail\n      entityId\n    }\n  }\n": types.getNotificationsDocument,
    "\n  mutation saveToken($token: String!, $language: Languages) {\n    saveToken(token: $token, language: $language) {\n      id\n    }\n  }\n": types.saveTokenDocument,
    "\n  mutation updateLanguage($language: Languages!) {\n    updateLanguage(language: $language) {\n      id\n    }\n  }\n": types.updateLanguageDocument,
    "\n  mutation logout {\n    logout {\n      id\n    }\n  }\n": types.logoutDocument,
    "\n    query cachedChatList($skip: Int!) {\n      getChatList(skip: $skip) {\n        ...Conversation\n        latestMessage {\n          status @client\n        }\n      }\n    }\n  ": types.cachedChatListDocument,
    "\n    query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {\n      getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n        ...RoomMessage\n        status @client\n        clientId @client\n      }\n    }\n  ": types.cachedMessagesDocument,
    "\n  fragment ArticlePage on Article {\n    id\n    author {\n      id\n      name\n      thumbnail\n      followedByUser\n      __typename\n    }\n    title\n    updatedAt\n    shortTitle\n    likes\n    body\n    type\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n": types.ArticlePageFragmentDoc,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment CachedPicture on User {\n    thumbnail\n  }\n"): (typeof documents)["\n  fragment CachedPicture on User {\n    thumbnail\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment DeletedArticle on Article {\n    deleted @client\n    __typename\n  }\n"): (typeof documents)["\n  fragment DeletedArticle on Article {\n    deleted @client\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment LikeState on Article {\n    id\n    likedByUser\n    __typename\n  }\n"): (typeof documents)["\n  fragment LikeState on Article {\n    id\n    likedByUser\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ArticleRow on Article {\n    id\n    author {\n      id\n      name\n      __typename\n    }\n    shortTitle\n    updatedAt\n    likes\n    description\n    thumbnail\n    bookmarkedByUser\n    __typename\n  }\n"): (typeof documents)["\n  fragment ArticleRow on Article {\n    id\n    author {\n      id\n      name\n      __typename\n    }\n    shortTitle\n    updatedAt\n    likes\n    description\n    thumbnail\n    bookmarkedByUser\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment PublishedArticle on Article {\n    id\n    title\n    author {\n      id\n      name\n      __typename\n    }\n    updatedAt\n    shortTitle\n    description\n    language\n    likes\n    body\n    thumbnail\n    likedByUser\n    tags\n    commentEnabled\n    type\n    published\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n"): (typeof documents)["\n  fragment PublishedArticle on Article {\n    id\n    title\n    author {\n      id\n      name\n      __typename\n    }\n    updatedAt\n    shortTitle\n    description\n    language\n    likes\n    body\n    thumbnail\n    likedByUser\n    tags\n    commentEnabled\n    type\n    published\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getArticles(\n    $language: String\n    $offset: Int\n    $sort: ARTICLE_SORT!\n    $query: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    getArticles(\n      language: $language\n      offset: $offset\n      sort: $sort\n      query: $query\n      id: $id\n      type: $type\n    ) {\n      ...ArticleRow\n    }\n  }\n"): (typeof documents)["\n  query getArticles(\n    $language: String\n    $offset: Int\n    $sort: ARTICLE_SORT!\n    $query: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    getArticles(\n      language: $language\n      offset: $offset\n      sort: $sort\n      query: $query\n      id: $id\n      type: $type\n    ) {\n      ...ArticleRow\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getArticle($id: ID!) {\n    getArticle(id: $id) {\n      id\n      author {\n        id\n        name\n        thumbnail\n        followedByUser\n        __typename\n      }\n      title\n      updatedAt\n      shortTitle\n      description\n      draft\n      language\n      likes\n      body\n      thumbnail\n      likedByUser\n      tags\n      commentEnabled\n      type\n      published\n      bookmarkedByUser\n      commentsCount\n      __typename\n    }\n  }\n"): (typeof documents)["\n  query getArticle($id: ID!) {\n    getArticle(id: $id) {\n      id\n      author {\n        id\n        name\n        thumbnail\n        followedByUser\n        __typename\n      }\n      title\n      updatedAt\n      shortTitle\n      description\n      draft\n      language\n      likes\n      body\n      thumbnail\n      likedByUser\n      tags\n      commentEnabled\n      type\n      published\n      bookmarkedByUser\n      commentsCount\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ArticleLikeState on Article {\n    id\n    likedByUser\n    likes\n    __typename\n  }\n"): (typeof documents)["\n  fragment ArticleLikeState on Article {\n    id\n    likedByUser\n    likes\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation likeArticle($id: ID!) {\n    likeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n"): (typeof documents)["\n  mutation likeArticle($id: ID!) {\n    likeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation unlikeArticle($id: ID!) {\n    unlikeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n"): (typeof documents)["\n  mutation unlikeArticle($id: ID!) {\n    unlikeArticle(id: $id) {\n      ...ArticleLikeState\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {\n    bookmarkArticle(id: $id, type: $type) {\n      ...ArticleRow\n    }\n  }\n"): (typeof documents)["\n  mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) {\n    bookmarkArticle(id: $id, type: $type) {\n      ...ArticleRow\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation deleteArticle($id: ID!) {\n    deleteArticle(id: $id) {\n      id\n      shortTitle\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation deleteArticle($id: ID!) {\n    deleteArticle(id: $id) {\n      id\n      shortTitle\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation addArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String\n    $shortTitle: String!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    addArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n    ) {\n      ...PublishedArticle\n    }\n  }\n"): (typeof documents)["\n  mutation addArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String\n    $shortTitle: String!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    addArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n    ) {\n      ...PublishedArticle\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation editArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String!\n    $shortTitle: String!\n    $id: ID!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    editArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n      id: $id\n    ) {\n      ...PublishedArticle\n    }\n  }\n"): (typeof documents)["\n  mutation editArticle(\n    $title: String!\n    $body: String!\n    $language: String!\n    $thumbnail: String!\n    $shortTitle: String!\n    $id: ID!\n    $tags: String\n    $commentEnabled: Boolean\n    $description: String\n    $type: ARTICLE_TYPE\n    $search: String\n  ) {\n    editArticle(\n      data: {\n        title: $title\n        body: $body\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        commentEnabled: $commentEnabled\n        description: $description\n        type: $type\n        search: $search\n      }\n      id: $id\n    ) {\n      ...PublishedArticle\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation saveDraft(\n    $title: String!\n    $draft: String!\n    $language: String\n    $thumbnail: String!\n    $shortTitle: String!\n    $tags: String\n    $description: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    saveDraft(\n      data: {\n        title: $title\n        draft: $draft\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        description: $description\n        type: $type\n      }\n      id: $id\n    ) {\n      ...ArticleRow\n    }\n  }\n"): (typeof documents)["\n  mutation saveDraft(\n    $title: String!\n    $draft: String!\n    $language: String\n    $thumbnail: String!\n    $shortTitle: String!\n    $tags: String\n    $description: String\n    $id: ID\n    $type: ARTICLE_TYPE\n  ) {\n    saveDraft(\n      data: {\n        title: $title\n        draft: $draft\n        language: $language\n        thumbnail: $thumbnail\n        shortTitle: $shortTitle\n        tags: $tags\n        description: $description\n        type: $type\n      }\n      id: $id\n    ) {\n      ...ArticleRow\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) {\n    getComments(id: $id, type: $type, skip: $skip) {\n      id\n      text\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      createdAt\n      likedByUser\n      likes\n      replies\n      __typename\n    }\n  }\n"): (typeof documents)["\n  query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) {\n    getComments(id: $id, type: $type, skip: $skip) {\n      id\n      text\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      createdAt\n      likedByUser\n      likes\n      replies\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) {\n    updateComment(id: $id, text: $text, type: $type) {\n      id\n      text\n      likes\n      likedByUser\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      article {\n        id\n        commentsCount\n        __typename\n      }\n      createdAt\n      replies\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) {\n    updateComment(id: $id, text: $text, type: $type) {\n      id\n      text\n      likes\n      likedByUser\n      author {\n        name\n        thumbnail\n        id\n        __typename\n      }\n      article {\n        id\n        commentsCount\n        __typename\n      }\n      createdAt\n      replies\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation deleteComment($id: ID!) {\n    deleteComment(id: $id) {\n      id\n      commentsCount\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation deleteComment($id: ID!) {\n    deleteComment(id: $id) {\n      id\n      commentsCount\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getBanner($language: String!) {\n    getBanner(language: $language) {\n      id\n      url\n      thumbnail\n      text\n    }\n  }\n"): (typeof documents)["\n  query getBanner($language: String!) {\n    getBanner(language: $language) {\n      id\n      url\n      thumbnail\n      text\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getTutorialUrl($language: Languages!) {\n    getTutorialUrl(language: $language)\n  }\n"): (typeof documents)["\n  query getTutorialUrl($language: Languages!) {\n    getTutorialUrl(language: $language)\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getAppConfig {\n    getAppConfig {\n      id\n      currentVersion\n      requiredVersion\n      url\n    }\n  }\n"): (typeof documents)["\n  query getAppConfig {\n    getAppConfig {\n      id\n      currentVersion\n      requiredVersion\n      url\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation getUploadUrl($fileName: String!) {\n    getUploadUrl(fileName: $fileName) {\n      uploadUrl\n      downloadUrl\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation getUploadUrl($fileName: String!) {\n    getUploadUrl(fileName: $fileName) {\n      uploadUrl\n      downloadUrl\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment Conversation on Conversation {\n    id\n    deletedAt\n    participants {\n      id\n      thumbnail\n      name\n      __typename\n    }\n    acceptedBy {\n      id\n      __typename\n    }\n    status\n    updatedAt\n    latestMessage {\n      id\n      text\n      sentBy {\n        id\n        __typename\n      }\n      createdAt\n      __typename\n    }\n    openedAt\n    __typename\n  }\n"): (typeof documents)["\n  fragment Conversation on Conversation {\n    id\n    deletedAt\n    participants {\n      id\n      thumbnail\n      name\n      __typename\n    }\n    acceptedBy {\n      id\n      __typename\n    }\n    status\n    updatedAt\n    latestMessage {\n      id\n      text\n      sentBy {\n        id\n        __typename\n      }\n      createdAt\n      __typename\n    }\n    openedAt\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getChatList($skip: Int!) {\n    getChatList(skip: $skip) {\n      ...Conversation\n    }\n  }\n"): (typeof documents)["\n  query getChatList($skip: Int!) {\n    getChatList(skip: $skip) {\n      ...Conversation\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getConversationMetaData($id: ID!) {\n    getConversationMetaData(id: $id) {\n      ...Conversation\n    }\n  }\n"): (typeof documents)["\n  query getConversationMetaData($id: ID!) {\n    getConversationMetaData(id: $id) {\n      ...Conversation\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment RoomMessage on Message {\n    id\n    text\n    sentBy {\n      id\n    }\n    title\n    description\n    metaDataFetched\n    thumbnail\n    createdAt\n    link\n  }\n"): (typeof documents)["\n  fragment RoomMessage on Message {\n    id\n    text\n    sentBy {\n      id\n    }\n    title\n    description\n    metaDataFetched\n    thumbnail\n    createdAt\n    link\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {\n    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n      ...RoomMessage\n    }\n  }\n"): (typeof documents)["\n  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {\n    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n      ...RoomMessage\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation sendMessage(\n    $text: String!\n    $conversationId: ID\n    $userId: ID\n    $link: String\n    $title: String\n    $description: String\n    $metaDataFetched: Boolean\n    $thumbnail: String\n  ) {\n    sendMessage(\n      text: $text\n      conversationId: $conversationId\n      userId: $userId\n      link: $link\n      title: $title\n      description: $description\n      metaDataFetched: $metaDataFetched\n      thumbnail: $thumbnail\n    ) {\n      id\n      text\n      sentBy {\n        id\n      }\n      createdAt\n      link\n      metaDataFetched\n    }\n  }\n"): (typeof documents)["\n  mutation sendMessage(\n    $text: String!\n    $conversationId: ID\n    $userId: ID\n    $link: String\n    $title: String\n    $description: String\n    $metaDataFetched: Boolean\n    $thumbnail: String\n  ) {\n    sendMessage(\n      text: $text\n      conversationId: $conversationId\n      userId: $userId\n      link: $link\n      title: $title\n      description: $description\n      metaDataFetched: $metaDataFetched\n      thumbnail: $thumbnail\n    ) {\n      id\n      text\n      sentBy {\n        id\n      }\n      createdAt\n      link\n      metaDataFetched\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation createConversation($id: ID!) {\n    createConversation(id: $id) {\n      id\n      status\n      acceptedBy {\n        id\n      }\n      participants {\n        id\n        thumbnail\n        name\n      }\n      updatedAt\n      latestMessage {\n        id\n        text\n        sentBy {\n          id\n        }\n        createdAt\n        __typename\n      }\n      deletedAt\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation createConversation($id: ID!) {\n    createConversation(id: $id) {\n      id\n      status\n      acceptedBy {\n        id\n      }\n      participants {\n        id\n        thumbnail\n        name\n      }\n      updatedAt\n      latestMessage {\n        id\n        text\n        sentBy {\n          id\n        }\n        createdAt\n        __typename\n      }\n      deletedAt\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {\n    respondToConversation(id: $id, type: $type) {\n      id\n      acceptedBy {\n        id\n        __typename\n      }\n      status\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {\n    respondToConversation(id: $id, type: $type) {\n      id\n      acceptedBy {\n        id\n        __typename\n      }\n      status\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation deleteConversation($id: ID!) {\n    deleteConversation(id: $id) {\n      id\n      status\n      deletedAt\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation deleteConversation($id: ID!) {\n    deleteConversation(id: $id) {\n      id\n      status\n      deletedAt\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {\n    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {\n      id\n      thumbnail\n      title\n      description\n      metaDataFetched\n      conversation {\n        id\n      }\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {\n    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {\n      id\n      thumbnail\n      title\n      description\n      metaDataFetched\n      conversation {\n        id\n      }\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getUsers($query: String, $skip: Int!) {\n    getUsers(query: $query, skip: $skip) {\n      id\n      thumbnail\n      name\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n    }\n  }\n"): (typeof documents)["\n  query getUsers($query: String, $skip: Int!) {\n    getUsers(query: $query, skip: $skip) {\n      id\n      thumbnail\n      name\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  subscription newChat {\n    chatList {\n      ...Conversation\n    }\n  }\n"): (typeof documents)["\n  subscription newChat {\n    chatList {\n      ...Conversation\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  subscription newMessage($id: ID!, $userId: ID!) {\n    conversation(id: $id, userId: $userId) {\n      id\n      text\n      sentBy {\n        id\n      }\n      title\n      metaDataFetched\n      description\n      thumbnail\n      createdAt\n      link\n    }\n  }\n"): (typeof documents)["\n  subscription newMessage($id: ID!, $userId: ID!) {\n    conversation(id: $id, userId: $userId) {\n      id\n      text\n      sentBy {\n        id\n      }\n      title\n      metaDataFetched\n      description\n      thumbnail\n      createdAt\n      link\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation sendOTP($phone: String!) {\n    sendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation sendOTP($phone: String!) {\n    sendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ConfirmOTP($phone: String!, $code: String!) {\n    confirmOTP(phone: $phone, code: $code) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation ConfirmOTP($phone: String!, $code: String!) {\n    confirmOTP(phone: $phone, code: $code) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation resendOTP($phone: String!) {\n    resendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation resendOTP($phone: String!) {\n    resendOTP(phone: $phone) {\n      message\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation secureSignInWithGoogle($token: String!) {\n    secureSignInWithGoogle(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        email\n        phone\n        thumbnail\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation secureSignInWithGoogle($token: String!) {\n    secureSignInWithGoogle(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        email\n        phone\n        thumbnail\n        fcmToken\n        userName\n        gender\n        dateOfBirth\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation secureSignInWithFacebook($token: String!) {\n    secureSignInWithFacebook(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        dateOfBirth\n        gender\n      }\n    }\n  }\n"): (typeof documents)["\n  mutation secureSignInWithFacebook($token: String!) {\n    secureSignInWithFacebook(token: $token) {\n      token\n      user {\n        id\n        name\n        bio\n        thumbnail\n        email\n        phone\n        fcmToken\n        userName\n        dateOfBirth\n        gender\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment Me on User {\n    id\n    name\n    bio\n    thumbnail\n    email\n    numberOfFollowers\n    numberOfFollowing\n    followedByUser\n    phone\n    userName\n    gender\n    dateOfBirth\n    __typename\n  }\n"): (typeof documents)["\n  fragment Me on User {\n    id\n    name\n    bio\n    thumbnail\n    email\n    numberOfFollowers\n    numberOfFollowing\n    followedByUser\n    phone\n    userName\n    gender\n    dateOfBirth\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getProfile($id: ID!) {\n    getProfile(id: $id) {\n      id\n      name\n      bio\n      thumbnail\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      phone\n      email\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n      userName\n      __typename\n    }\n  }\n"): (typeof documents)["\n  query getProfile($id: ID!) {\n    getProfile(id: $id) {\n      id\n      name\n      bio\n      thumbnail\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      phone\n      email\n      conversation {\n        id\n        status\n        isActive\n        deletedAt\n      }\n      userName\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment FollowListUser on User {\n    id\n    name\n    bio\n    thumbnail\n    __typename\n  }\n"): (typeof documents)["\n  fragment FollowListUser on User {\n    id\n    name\n    bio\n    thumbnail\n    __typename\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getProfileFollowers($id: ID!) {\n    getProfile(id: $id) {\n      id\n      followers {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n"): (typeof documents)["\n  query getProfileFollowers($id: ID!) {\n    getProfile(id: $id) {\n      id\n      followers {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getProfileFollowing($id: ID!) {\n    getProfile(id: $id) {\n      id\n      following {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n"): (typeof documents)["\n  query getProfileFollowing($id: ID!) {\n    getProfile(id: $id) {\n      id\n      following {\n        ...FollowListUser\n      }\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) {\n    followUser(id: $id, type: $type) {\n      id\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) {\n    followUser(id: $id, type: $type) {\n      id\n      followedByUser\n      numberOfFollowers\n      numberOfFollowing\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation updateProfile(\n    $name: String\n    $bio: String\n    $userName: String\n    $gender: GENDER\n    $dateOfBirth: String\n  ) {\n    updateProfile(\n      data: {\n        name: $name\n        bio: $bio\n        userName: $userName\n        gender: $gender\n        dateOfBirth: $dateOfBirth\n      }\n    ) {\n      id\n      name\n      userName\n      gender\n      dateOfBirth\n      bio\n      __typename\n    }\n  }\n"): (typeof documents)["\n  mutation updateProfile(\n    $name: String\n    $bio: String\n    $userName: String\n    $gender: GENDER\n    $dateOfBirth: String\n  ) {\n    updateProfile(\n      data: {\n        name: $name\n        bio: $bio\n        userName: $userName\n        gender: $gender\n        dateOfBirth: $dateOfBirth\n      }\n    ) {\n      id\n      name\n      userName\n      gender\n      dateOfBirth\n      bio\n      __typename\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation changeProfilePhoto($fileType: String!) {\n    changeProfilePhoto(fileType: $fileType) {\n      user {\n        id\n        thumbnail\n        __typename\n      }\n      success\n      uploadUrl\n      downloadUrl\n    }\n  }\n"): (typeof documents)["\n  mutation changeProfilePhoto($fileType: String!) {\n    changeProfilePhoto(fileType: $fileType) {\n      user {\n        id\n        thumbnail\n        __typename\n      }\n      success\n      uploadUrl\n      downloadUrl\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ChangePhoneNumber($phone: String!) {\n    changePhoneNumber(phone: $phone) {\n      message\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation ChangePhoneNumber($phone: String!) {\n    changePhoneNumber(phone: $phone) {\n      message\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation verifyPhoneNumber($phone: String!, $code: String!) {\n    verifyPhoneNumber(phone: $phone, code: $code) {\n      message\n      success\n    }\n  }\n"): (typeof documents)["\n  mutation verifyPhoneNumber($phone: String!, $code: String!) {\n    verifyPhoneNumber(phone: $phone, code: $code) {\n      message\n      success\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getNotifications($skip: Int!) {\n    getNotifications(skip: $skip) {\n      id\n      number\n      latest\n      title\n      type\n      updatedAt\n      thumbnail\n      entityId\n    }\n  }\n"): (typeof documents)["\n  query getNotifications($skip: Int!) {\n    getNotifications(skip: $skip) {\n      id\n      number\n      latest\n      title\n      type\n      updatedAt\n      thumbnail\n      entityId\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation saveToken($token: String!, $language: Languages) {\n    saveToken(token: $token, language: $language) {\n      id\n    }\n  }\n"): (typeof documents)["\n  mutation saveToken($token: String!, $language: Languages) {\n    saveToken(token: $token, language: $language) {\n      id\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation updateLanguage($language: Languages!) {\n    updateLanguage(language: $language) {\n      id\n    }\n  }\n"): (typeof documents)["\n  mutation updateLanguage($language: Languages!) {\n    updateLanguage(language: $language) {\n      id\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation logout {\n    logout {\n      id\n    }\n  }\n"): (typeof documents)["\n  mutation logout {\n    logout {\n      id\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n    query cachedChatList($skip: Int!) {\n      getChatList(skip: $skip) {\n        ...Conversation\n        latestMessage {\n          status @client\n        }\n      }\n    }\n  "): (typeof documents)["\n    query cachedChatList($skip: Int!) {\n      getChatList(skip: $skip) {\n        ...Conversation\n        latestMessage {\n          status @client\n        }\n      }\n    }\n  "];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n    query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {\n      getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n        ...RoomMessage\n        status @client\n        clientId @client\n      }\n    }\n  "): (typeof documents)["\n    query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {\n      getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {\n        ...RoomMessage\n        status @client\n        clientId @client\n      }\n    }\n  "];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment ArticlePage on Article {\n    id\n    author {\n      id\n      name\n      thumbnail\n      followedByUser\n      __typename\n    }\n    title\n    updatedAt\n    shortTitle\n    likes\n    body\n    type\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n"): (typeof documents)["\n  fragment ArticlePage on Article {\n    id\n    author {\n      id\n      name\n      thumbnail\n      followedByUser\n      __typename\n    }\n    title\n    updatedAt\n    shortTitle\n    likes\n    body\n    type\n    bookmarkedByUser\n    commentsCount\n    __typename\n  }\n"];

/**
 * The one implementation behind the overloads above, and a plain lookup: nothing is parsed when it
 * runs. The typing comes entirely from the overloads. A listed literal gets the type of its own
 * document, so results and variables are typed without annotations, while any other string gets
 * `unknown` and cannot be used as a document without a cast. Repeated calls with the same listed
 * text return the same object. Because the argument has to match an entry exactly, a query put
 * together at run time from pieces is found only if the finished text equals one of the keys.
 */
export function graphql(source: string) {
  // The cast is needed because an arbitrary string is not a key of `Documents`. Text with no entry
  // gives a new empty object instead of an error, so a query edited without generating again does
  // not fail on this line. It shows up later, where something reads `kind` or `definitions` and
  // finds them undefined; the catalogue test notices it through the missing `kind`.
  return (documents as any)[source] ?? {};
}

/**
 * Extracts the result type from a document's type: `DocumentType<typeof getArticle>`, with the
 * constant from the content module, is the data that query returns. Only the first type argument
 * is inferred; the variables are matched with `any` and dropped. Because the condition is on a
 * bare type parameter it applies to each member of a union, so a union of documents gives the
 * union of their results. It exists only for the compiler and leaves nothing at run time.
 */
export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;
