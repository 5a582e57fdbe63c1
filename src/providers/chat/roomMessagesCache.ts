import { InMemoryCache, type ApolloCache } from '@apollo/client';

import type { DeliveryStatus } from 'src/utils/chat/chatRules';
import { parseTime } from 'src/utils/chat/chatText';
import {
  cachedMessages,
  prepareCache,
  type RoomMessage,
  type RoomVariables,
} from './localDocuments';

/**
 * Every edit of a room's cached messages: the `getMessages` result of the
 * first page, newest first, into which older pages are merged. The
 * variables always carry all three keys, also a null `deletedAt`, so every
 * reader and writer addresses the same entry.
 */

export function roomVariables(conversationId: string, deletedAt: string | null | undefined) {
  return { id: conversationId, skip: 0, deletedAt: deletedAt ?? null } satisfies RoomVariables;
}

export interface MessageInput {
  id?: string | null;
  text?: string | null;
  sentBy?: { id: string } | null;
  title?: string | null;
  description?: string | null;
  metaDataFetched?: boolean | null;
  thumbnail?: string | null;
  createdAt?: string | null;
  link?: string | null;
  status?: DeliveryStatus | null;
  clientId?: string | null;
}

export function toRoomMessage(message: MessageInput): RoomMessage {
  return {
    id: message.id ?? null,
    text: message.text ?? '',
    sentBy: { id: message.sentBy?.id ?? '' },
    title: message.title ?? null,
    description: message.description ?? null,
    metaDataFetched: message.metaDataFetched ?? null,
    thumbnail: message.thumbnail ?? null,
    createdAt: message.createdAt ?? null,
    link: message.link ?? null,
    status: message.status ?? null,
    clientId: message.clientId ?? null,
  };
}

export function readRoomMessages(
  cache: ApolloCache,
  variables: RoomVariables,
): RoomMessage[] | null {
  prepareCache(cache);
  const data = cache.readQuery({ query: cachedMessages, variables });
  return data?.getMessages ?? null;
}

/** Applies `edit` to the room's cached messages; false when none are cached. */
export function editRoomMessages(
  cache: ApolloCache,
  variables: RoomVariables,
  edit: (messages: RoomMessage[]) => RoomMessage[],
  { broadcast = true }: { broadcast?: boolean } = {},
): boolean {
  const messages = readRoomMessages(cache, variables);
  if (!messages) return false;
  cache.writeQuery({
    query: cachedMessages,
    variables,
    data: { getMessages: edit([...messages]).map(toRoomMessage) },
    broadcast,
  });
  return true;
}

/**
 * The newest message goes first; no duplicate check. This runs for every
 * message that arrives, so it puts the entry in front of the stored list as
 * it stands instead of reading and writing the whole list: room messages
 * have no type name, so a stored entry is the message itself.
 */
export function insertMessage(
  cache: ApolloCache,
  variables: RoomVariables,
  message: MessageInput,
  { broadcast = true }: { broadcast?: boolean } = {},
): boolean {
  prepareCache(cache);
  if (!(cache instanceof InMemoryCache)) {
    return editRoomMessages(cache, variables, (list) => [toRoomMessage(message), ...list], {
      broadcast,
    });
  }
  const target = cache.policies.getStoreFieldName({
    typename: 'Query',
    fieldName: 'getMessages',
    args: variables as unknown as Record<string, unknown>,
  });
  let found = false;
  cache.modify({
    id: 'ROOT_QUERY',
    broadcast,
    fields: {
      getMessages(existing, { storeFieldName }) {
        if (storeFieldName !== target || !Array.isArray(existing)) return existing;
        found = true;
        // The stored form of an entry without type name is the entry itself.
        return [toRoomMessage(message) as never, ...existing];
      },
    },
  });
  return found;
}

/**
 * Puts `message` in the place of the own entry with this client id (a local
 * entry the server has now confirmed or refused), and drops any other copy
 * of the confirmed message a catch-up may have brought in meanwhile. When no
 * entry has that client id, the list stays as it was.
 */
export function replacePendingMessage(
  cache: ApolloCache,
  variables: RoomVariables,
  clientId: string,
  message: MessageInput,
  options?: { broadcast?: boolean },
) {
  return editRoomMessages(
    cache,
    variables,
    (list) => {
      const index = list.findIndex((item) => item.clientId === clientId);
      if (index < 0) return list;
      const replacement = toRoomMessage(message);
      return list.flatMap((item, i) => {
        if (i === index) return [replacement];
        return replacement.id !== null && item.id === replacement.id ? [] : [item];
      });
    },
    options,
  );
}

function newestFirst(a: RoomMessage, b: RoomMessage): number {
  const at = parseTime(a.createdAt);
  const bt = parseTime(b.createdAt);
  if (Number.isNaN(at) || Number.isNaN(bt)) return 0;
  return bt - at;
}

/**
 * Brings the room up to date with the server's newest page (after the live
 * socket was down): messages not yet held are added, each once, in time
 * order; own entries the server has not confirmed stay first. Nothing is
 * written when the page holds nothing new. True when something was added.
 */
export function mergeNewestMessages(
  cache: ApolloCache,
  variables: RoomVariables,
  page: readonly MessageInput[],
  options?: { broadcast?: boolean },
): boolean {
  const held = readRoomMessages(cache, variables);
  if (!held) return false;
  const known = new Set(held.map((item) => item.id).filter((id) => id !== null));
  const added = page.filter((item) => item.id != null && !known.has(item.id));
  if (added.length === 0) return false;
  return editRoomMessages(
    cache,
    variables,
    (list) => {
      const local = list.filter((item) => item.id === null);
      const confirmed = [...list.filter((item) => item.id !== null), ...added.map(toRoomMessage)];
      // Stable: entries with equal times keep the server's order.
      return [...local, ...confirmed.sort(newestFirst)];
    },
    options,
  );
}

/** Changes the message with this id where it stands. */
export function replaceMessageById(
  cache: ApolloCache,
  variables: RoomVariables,
  id: string,
  change: (message: RoomMessage) => MessageInput,
  options?: { broadcast?: boolean },
) {
  return editRoomMessages(
    cache,
    variables,
    (list) => list.map((item) => (item.id === id ? toRoomMessage(change(item)) : item)),
    options,
  );
}
