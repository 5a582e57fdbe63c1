import {
  Kind,
  print,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';

import * as content from './content';
import * as messaging from './messaging';
import * as people from './people';

function operationOf(document: DocumentNode): OperationDefinitionNode {
  expect(document.definitions).toHaveLength(1);
  const [definition] = document.definitions;
  if (definition.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

function rootFieldOf(operation: OperationDefinitionNode): FieldNode {
  expect(operation.selectionSet.selections).toHaveLength(1);
  const [field] = operation.selectionSet.selections;
  if (field.kind !== Kind.FIELD) throw new Error('root selection is not a field');
  return field;
}

/**
 * One line saying what the server is asked: operation type and name, the
 * variables in order, the root field and its arguments in order. Selections
 * are left out here; their order is checked where it matters to the cache.
 */
function header(document: DocumentNode): string {
  const operation = operationOf(document);
  const root = rootFieldOf(operation);
  const name = operation.name ? ` ${operation.name.value}` : '';
  const variables = operation.variableDefinitions?.length
    ? `(${operation.variableDefinitions.map((v) => print(v)).join(', ')})`
    : '';
  const args = root.arguments?.length ? `(${root.arguments.map((a) => print(a)).join(', ')})` : '';
  return `${operation.operation}${name}${variables} { ${root.name.value}${args} }`;
}

function selectionOf(document: DocumentNode): string {
  const root = rootFieldOf(operationOf(document));
  return root.selectionSet ? print(root.selectionSet) : '';
}

const catalogue: [string, DocumentNode, string][] = [
  [
    'getArticles',
    content.getArticles,
    'query getArticles($language: String, $offset: Int, $sort: ARTICLE_SORT!, $query: String, $id: ID, $type: ARTICLE_TYPE) { getArticles(language: $language, offset: $offset, sort: $sort, query: $query, id: $id, type: $type) }',
  ],
  ['getArticle', content.getArticle, 'query getArticle($id: ID!) { getArticle(id: $id) }'],
  ['likeArticle', content.likeArticle, 'mutation likeArticle($id: ID!) { likeArticle(id: $id) }'],
  [
    'unlikeArticle',
    content.unlikeArticle,
    'mutation unlikeArticle($id: ID!) { unlikeArticle(id: $id) }',
  ],
  [
    'bookmarkArticle',
    content.bookmarkArticle,
    'mutation bookmarkArticle($id: ID!, $type: ARTICLE_MUTATION!) { bookmarkArticle(id: $id, type: $type) }',
  ],
  [
    'deleteArticle',
    content.deleteArticle,
    'mutation deleteArticle($id: ID!) { deleteArticle(id: $id) }',
  ],
  [
    'addArticle',
    content.addArticle,
    'mutation addArticle($title: String!, $body: String!, $language: String!, $thumbnail: String, $shortTitle: String!, $tags: String, $commentEnabled: Boolean, $description: String, $type: ARTICLE_TYPE, $search: String) { addArticle(data: {title: $title, body: $body, language: $language, thumbnail: $thumbnail, shortTitle: $shortTitle, tags: $tags, commentEnabled: $commentEnabled, description: $description, type: $type, search: $search}) }',
  ],
  [
    'editArticle',
    content.editArticle,
    'mutation editArticle($title: String!, $body: String!, $language: String!, $thumbnail: String!, $shortTitle: String!, $id: ID!, $tags: String, $commentEnabled: Boolean, $description: String, $type: ARTICLE_TYPE, $search: String) { editArticle(data: {title: $title, body: $body, language: $language, thumbnail: $thumbnail, shortTitle: $shortTitle, tags: $tags, commentEnabled: $commentEnabled, description: $description, type: $type, search: $search}, id: $id) }',
  ],
  [
    'saveDraft',
    content.saveDraft,
    'mutation saveDraft($title: String!, $draft: String!, $language: String, $thumbnail: String!, $shortTitle: String!, $tags: String, $description: String, $id: ID, $type: ARTICLE_TYPE) { saveDraft(data: {title: $title, draft: $draft, language: $language, thumbnail: $thumbnail, shortTitle: $shortTitle, tags: $tags, description: $description, type: $type}, id: $id) }',
  ],
  [
    'getComments',
    content.getComments,
    'query getComments($id: ID!, $type: COMMENT_SORT!, $skip: Int) { getComments(id: $id, type: $type, skip: $skip) }',
  ],
  [
    'updateComment',
    content.updateComment,
    'mutation updateComment($id: ID!, $text: String, $type: COMMENT_MUTATION!) { updateComment(id: $id, text: $text, type: $type) }',
  ],
  [
    'deleteComment',
    content.deleteComment,
    'mutation deleteComment($id: ID!) { deleteComment(id: $id) }',
  ],
  [
    'getBanner',
    content.getBanner,
    'query getBanner($language: String!) { getBanner(language: $language) }',
  ],
  [
    'getTutorialUrl',
    content.getTutorialUrl,
    'query getTutorialUrl($language: Languages!) { getTutorialUrl(language: $language) }',
  ],
  ['getAppConfig', content.getAppConfig, 'query getAppConfig { getAppConfig }'],
  [
    'getUploadUrl',
    content.getUploadUrl,
    'mutation getUploadUrl($fileName: String!) { getUploadUrl(fileName: $fileName) }',
  ],
  ['sendOTP', people.sendOTP, 'mutation sendOTP($phone: String!) { sendOTP(phone: $phone) }'],
  [
    'confirmOTP',
    people.confirmOTP,
    'mutation ConfirmOTP($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) }',
  ],
  [
    'resendOTP',
    people.resendOTP,
    'mutation resendOTP($phone: String!) { resendOTP(phone: $phone) }',
  ],
  [
    'secureSignInWithGoogle',
    people.secureSignInWithGoogle,
    'mutation secureSignInWithGoogle($token: String!) { secureSignInWithGoogle(token: $token) }',
  ],
  [
    'secureSignInWithFacebook',
    people.secureSignInWithFacebook,
    'mutation secureSignInWithFacebook($token: String!) { secureSignInWithFacebook(token: $token) }',
  ],
  ['me', people.me, 'query { me }'],
  ['getProfile', people.getProfile, 'query getProfile($id: ID!) { getProfile(id: $id) }'],
  [
    'getProfileFollowers',
    people.getProfileFollowers,
    'query getProfileFollowers($id: ID!) { getProfile(id: $id) }',
  ],
  [
    'getProfileFollowing',
    people.getProfileFollowing,
    'query getProfileFollowing($id: ID!) { getProfile(id: $id) }',
  ],
  [
    'followUser',
    people.followUser,
    'mutation followUser($id: ID!, $type: FOLLOW_MUTATION!) { followUser(id: $id, type: $type) }',
  ],
  [
    'updateProfile',
    people.updateProfile,
    'mutation updateProfile($name: String, $bio: String, $userName: String, $gender: GENDER, $dateOfBirth: String) { updateProfile(data: {name: $name, bio: $bio, userName: $userName, gender: $gender, dateOfBirth: $dateOfBirth}) }',
  ],
  [
    'changeProfilePhoto',
    people.changeProfilePhoto,
    'mutation changeProfilePhoto($fileType: String!) { changeProfilePhoto(fileType: $fileType) }',
  ],
  [
    'changePhoneNumber',
    people.changePhoneNumber,
    'mutation ChangePhoneNumber($phone: String!) { changePhoneNumber(phone: $phone) }',
  ],
  [
    'verifyPhoneNumber',
    people.verifyPhoneNumber,
    'mutation verifyPhoneNumber($phone: String!, $code: String!) { verifyPhoneNumber(phone: $phone, code: $code) }',
  ],
  [
    'getNotifications',
    people.getNotifications,
    'query getNotifications($skip: Int!) { getNotifications(skip: $skip) }',
  ],
  [
    'saveToken',
    people.saveToken,
    'mutation saveToken($token: String!) { saveToken(token: $token) }',
  ],
  [
    'updateLanguage',
    people.updateLanguage,
    'mutation updateLanguage($language: Languages!) { updateLanguage(language: $language) }',
  ],
  ['logout', people.logout, 'mutation logout { logout }'],
  [
    'getChatList',
    messaging.getChatList,
    'query getChatList($skip: Int!) { getChatList(skip: $skip) }',
  ],
  [
    'getConversationMetaData',
    messaging.getConversationMetaData,
    'query getConversationMetaData($id: ID!) { getConversationMetaData(id: $id) }',
  ],
  [
    'getMessages',
    messaging.getMessages,
    'query getMessages($id: ID, $skip: Int!, $deletedAt: String) { getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) }',
  ],
  [
    'sendMessage',
    messaging.sendMessage,
    'mutation sendMessage($text: String!, $conversationId: ID, $userId: ID, $link: String, $title: String, $description: String, $metaDataFetched: Boolean, $thumbnail: String) { sendMessage(text: $text, conversationId: $conversationId, userId: $userId, link: $link, title: $title, description: $description, metaDataFetched: $metaDataFetched, thumbnail: $thumbnail) }',
  ],
  [
    'createConversation',
    messaging.createConversation,
    'mutation createConversation($id: ID!) { createConversation(id: $id) }',
  ],
  [
    'respondToConversation',
    messaging.respondToConversation,
    'mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) { respondToConversation(id: $id, type: $type) }',
  ],
  [
    'deleteConversation',
    messaging.deleteConversation,
    'mutation deleteConversation($id: ID!) { deleteConversation(id: $id) }',
  ],
  [
    'addMetaData',
    messaging.addMetaData,
    'mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) { addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) }',
  ],
  [
    'getUsers',
    messaging.getUsers,
    'query getUsers($query: String, $skip: Int!) { getUsers(query: $query, skip: $skip) }',
  ],
  ['newChat', messaging.newChat, 'subscription newChat { chatList }'],
  [
    'newMessage',
    messaging.newMessage,
    'subscription newMessage($id: ID!, $userId: ID!) { conversation(id: $id, userId: $userId) }',
  ],
];

describe('document catalogue', () => {
  it('holds every module export once, each a parsed document', () => {
    const exported = { ...content, ...people, ...messaging };
    const documents = Object.entries(exported).filter(
      ([, value]) => typeof value === 'object' && (value as DocumentNode).kind === Kind.DOCUMENT,
    );
    expect(documents.map(([name]) => name).sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  it.each(catalogue)('%s asks the server what the contract says', (_name, document, expected) => {
    expect(header(document)).toBe(expected);
  });

  it('me is a bare selection set, without operation keyword or name', () => {
    expect(people.me.loc?.source.body.trim().startsWith('{')).toBe(true);
    expect(print(people.me)).toMatch(/^\{\n {2}me \{/);
  });

  it.each([
    ['an article row', [content.getArticles, content.bookmarkArticle, content.saveDraft]],
    ['a published article', [content.addArticle, content.editArticle]],
    [
      'a conversation',
      [messaging.getChatList, messaging.getConversationMetaData, messaging.newChat],
    ],
  ])('every document that returns %s selects it identically', (_what, documents) => {
    const [first, ...rest] = documents.map(selectionOf);
    expect(first).not.toBe('');
    for (const other of rest) expect(other).toBe(first);
  });

  it.each([
    ['getMessages', messaging.getMessages],
    ['sendMessage', messaging.sendMessage],
    ['newMessage', messaging.newMessage],
  ])('%s selects no __typename, so its messages stay inside the result', (_name, document) => {
    const rootSelection = rootFieldOf(operationOf(document)).selectionSet;
    let typenames = 0;
    if (rootSelection) {
      visit(rootSelection, {
        Field(field) {
          if (field.name.value === '__typename') typenames += 1;
        },
      });
    }
    expect(typenames).toBe(0);
  });

  it('getArticle selects the reader fields in the listed order', () => {
    expect(selectionOf(content.getArticle).replace(/\s+/g, ' ')).toBe(
      '{ id author { id name thumbnail followedByUser __typename } title updatedAt shortTitle description draft language likes body thumbnail likedByUser tags commentEnabled type published bookmarkedByUser commentsCount __typename }',
    );
  });
});
