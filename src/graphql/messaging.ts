/**
 * Documents of direct messaging. Everything goes over HTTP except the two
 * subscriptions `newChat` and `newMessage`, which the client routes to the
 * WebSocket.
 */
import { graphql } from './generated';
import type * as generated from './generated/graphql';

/** CONVERSATION_STATUS is what the server stores; the app derives its display states from it. */
export type { CONVERSATION_STATUS, CONVERSATION_STATUS_MUTATION } from './generated/graphql';

/**
 * A conversation as `getChatList`, `getConversationMetaData` and `newChat`
 * all select it: the same fields in each, so whichever delivers it last
 * replaces the cached Conversation entry whole.
 */
export type Conversation = generated.ConversationFragment;
export type Participant = Conversation['participants'][number];
export type LatestMessage = NonNullable<Conversation['latestMessage']>;
/**
 * A message of a room. Selected without "__typename", so messages are not
 * normalized: they live inside the room's cached result, which the message
 * screens edit themselves.
 */
export type Message = generated.getMessagesQuery['getMessages'][number];
/** `deletedAt` is the conversation's, exactly as received. */
export type GetMessagesVariables = generated.getMessagesQueryVariables;
/** `userId` is the receiver. */
export type SendMessageVariables = generated.sendMessageMutationVariables;
export type SentMessage = generated.sendMessageMutation['sendMessage'];
export type CreatedConversation = generated.createConversationMutation['createConversation'];
export type FoundUser = generated.getUsersQuery['getUsers'][number];

// A fragment that the documents below spread; the generator writes its
// fields into each of them.
graphql(`
  fragment Conversation on Conversation {
    id
    deletedAt
    participants {
      id
      thumbnail
      name
      __typename
    }
    acceptedBy {
      id
      __typename
    }
    status
    updatedAt
    latestMessage {
      id
      text
      sentBy {
        id
        __typename
      }
      createdAt
      __typename
    }
    openedAt
    __typename
  }
`);

export const getChatList = graphql(`
  query getChatList($skip: Int!) {
    getChatList(skip: $skip) {
      ...Conversation
    }
  }
`);

export const getConversationMetaData = graphql(`
  query getConversationMetaData($id: ID!) {
    getConversationMetaData(id: $id) {
      ...Conversation
    }
  }
`);

// A fragment that `getMessages` and the cache's view of a room spread; the
// generator writes its fields into each of them.
graphql(`
  fragment RoomMessage on Message {
    id
    text
    sentBy {
      id
    }
    title
    description
    metaDataFetched
    thumbnail
    createdAt
    link
  }
`);

export const getMessages = graphql(`
  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {
    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {
      ...RoomMessage
    }
  }
`);

export const sendMessage = graphql(`
  mutation sendMessage(
    $text: String!
    $conversationId: ID
    $userId: ID
    $link: String
    $title: String
    $description: String
    $metaDataFetched: Boolean
    $thumbnail: String
  ) {
    sendMessage(
      text: $text
      conversationId: $conversationId
      userId: $userId
      link: $link
      title: $title
      description: $description
      metaDataFetched: $metaDataFetched
      thumbnail: $thumbnail
    ) {
      id
      text
      sentBy {
        id
      }
      createdAt
      link
      metaDataFetched
    }
  }
`);

export const createConversation = graphql(`
  mutation createConversation($id: ID!) {
    createConversation(id: $id) {
      id
      status
      acceptedBy {
        id
      }
      participants {
        id
        thumbnail
        name
      }
      updatedAt
      latestMessage {
        id
        text
        sentBy {
          id
        }
        createdAt
        __typename
      }
      deletedAt
      __typename
    }
  }
`);

export const respondToConversation = graphql(`
  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {
    respondToConversation(id: $id, type: $type) {
      id
      acceptedBy {
        id
        __typename
      }
      status
      __typename
    }
  }
`);

export const deleteConversation = graphql(`
  mutation deleteConversation($id: ID!) {
    deleteConversation(id: $id) {
      id
      status
      deletedAt
      __typename
    }
  }
`);

export const addMetaData = graphql(`
  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {
    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {
      id
      thumbnail
      title
      description
      metaDataFetched
      conversation {
        id
      }
      __typename
    }
  }
`);

export const getUsers = graphql(`
  query getUsers($query: String, $skip: Int!) {
    getUsers(query: $query, skip: $skip) {
      id
      thumbnail
      name
      conversation {
        id
        status
        isActive
        deletedAt
      }
    }
  }
`);

export const newChat = graphql(`
  subscription newChat {
    chatList {
      ...Conversation
    }
  }
`);

export const newMessage = graphql(`
  subscription newMessage($id: ID!, $userId: ID!) {
    conversation(id: $id, userId: $userId) {
      id
      text
      sentBy {
        id
      }
      title
      metaDataFetched
      description
      thumbnail
      createdAt
      link
    }
  }
`);
