import { InMemoryCache, type ApolloCache, type TypedDocumentNode } from '@apollo/client';

import { cache as sharedCache } from '../api/clientFor';
import { typePolicies } from '../api/typePolicies';

import { graphql } from 'src/graphql/generated';
import type { cachedChatListQuery, cachedMessagesQuery } from 'src/graphql/generated/graphql';

/**
 * The cached chat list and the cached messages of a room as the message
 * screens read and edit them: `getChatList` and `getMessages` (the same
 * root field and arguments, so the same cache fields) with the client-only
 * `status` of a message, and `clientId` of an own one, which the cache's
 * read rules fill in. These documents are only read from and written to
 * the cache, never sent.
 */

type CachedChat = cachedChatListQuery['getChatList'][number];

/** A latest message as the list holds it: a local one has no id until the server confirms it. */
export type ChatMessage = Omit<NonNullable<CachedChat['latestMessage']>, 'id'> & {
  id: string | null;
};

export type ChatEntry = Omit<CachedChat, 'status' | 'latestMessage'> & {
  status: string;
  latestMessage: ChatMessage | null;
};

/** A room's message; an own one not yet confirmed has no id and no time. */
export type RoomMessage = Omit<
  cachedMessagesQuery['getMessages'][number],
  'id' | 'createdAt' | 'metaDataFetched'
> & {
  id: string | null;
  createdAt: string | null;
  metaDataFetched: boolean | null;
};

export interface RoomVariables {
  id: string;
  skip: 0;
  deletedAt: string | null;
}

export const cachedChatList: TypedDocumentNode<{ getChatList: ChatEntry[] }, { skip: number }> =
  graphql(`
    query cachedChatList($skip: Int!) {
      getChatList(skip: $skip) {
        ...Conversation
        latestMessage {
          status @client
        }
      }
    }
  `);

export const cachedMessages: TypedDocumentNode<{ getMessages: RoomMessage[] }, RoomVariables> =
  graphql(`
    query cachedMessages($id: ID, $skip: Int!, $deletedAt: String) {
      getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {
        ...RoomMessage
        status @client
        clientId @client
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
