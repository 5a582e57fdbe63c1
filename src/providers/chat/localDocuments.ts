import { InMemoryCache, type ApolloCache } from '@apollo/client';

import { cache as sharedCache } from '../api/clientFor';
import { typePolicies } from '../api/typePolicies';

import { typedDocument } from '../../graphql/typedDocument';
import type { DeliveryStatus } from '../../utils/chat/chatRules';

/**
 * The cached chat list and the cached messages of a room as the message
 * screens read and edit them. They address the same cache fields as
 * `getChatList` and `getMessages` (same root field, same arguments) and add
 * the local `status` of a message, which the server never sees: these
 * documents are only read from and written to the cache, never sent.
 */

export interface ChatMessage {
  id: string | null;
  text: string;
  sentBy: { id: string; __typename: 'User' };
  createdAt: string;
  status: DeliveryStatus | null;
  __typename: 'Message';
}

export interface ChatEntry {
  id: string;
  deletedAt: string | null;
  participants: {
    id: string;
    thumbnail: string | null;
    name: string | null;
    __typename: 'User';
  }[];
  acceptedBy: { id: string; __typename: 'User' }[];
  status: string;
  updatedAt: string;
  latestMessage: ChatMessage | null;
  openedAt: string | null;
  __typename: 'Conversation';
}

export interface RoomMessage {
  id: string | null;
  text: string;
  sentBy: { id: string };
  title: string | null;
  description: string | null;
  metaDataFetched: boolean | null;
  thumbnail: string | null;
  createdAt: string | null;
  link: string | null;
  status: DeliveryStatus | null;
  /**
   * Local only: the id the composer gives an own message before the server
   * has one, so its answer finds that entry and no other.
   */
  clientId: string | null;
}

export interface RoomVariables {
  id: string;
  skip: 0;
  deletedAt: string | null;
}

export const cachedChatList = typedDocument<{ getChatList: ChatEntry[] }, { skip: number }>(`
  query cachedChatList($skip: Int!) {
    getChatList(skip: $skip) {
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
        status
        __typename
      }
      openedAt
      __typename
    }
  }
`);

export const cachedMessages = typedDocument<{ getMessages: RoomMessage[] }, RoomVariables>(`
  query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {
    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {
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
      status
      clientId
    }
  }
`);

const prepared = new WeakSet<object>();

/**
 * Gives a cache made elsewhere (a test's) the shared cache's field rules:
 * the paging of the chat lists and the local `status` and `clientId` that
 * server results never carry, without which the documents above would read
 * every server entry as incomplete. Must run before anything writes these
 * fields (it changes their cache keys).
 */
export function prepareCache(cache: ApolloCache): void {
  if (prepared.has(cache) || !(cache instanceof InMemoryCache)) return;
  prepared.add(cache);
  cache.policies.addTypePolicies(typePolicies);
}

prepared.add(sharedCache);
