import type { ApolloCache } from '@apollo/client';

import type { DeliveryStatus } from 'src/utils/chat/chatRules';
import { parseTime } from 'src/utils/chat/chatText';
import { cachedChatList, prepareCache, type ChatEntry, type ChatMessage } from './localDocuments';

/**
 * Every edit of the cached chat list: the `getChatList` result of the first
 * page ({"skip": 0}), into which later pages are merged. Each edit reads the
 * list, changes it, writes it back whole under the same variables and, unless
 * told otherwise, makes every watching screen re-render. A list that is not
 * cached is left alone.
 */

const FIRST_PAGE = { skip: 0 } as const;

export interface EditOptions {
  /** False writes without re-rendering; the caller re-renders later. */
  broadcast?: boolean;
}

/** A message as the list may hold it: from the server, or a local one without id or time. */
export interface LatestMessageInput {
  id?: string | null;
  text?: string | null;
  sentBy?: { id: string } | null;
  createdAt?: string | null;
  status?: DeliveryStatus | null;
}

/** A conversation from any document of the catalogue, or a copy of a cached one. */
export interface ChatEntryInput {
  id: string;
  deletedAt?: string | null;
  participants?: { id: string; thumbnail?: string | null; name?: string | null }[] | null;
  acceptedBy?: { id: string }[] | null;
  status?: string | null;
  updatedAt?: string | null;
  latestMessage?: LatestMessageInput | null;
  openedAt?: string | null;
}

export function toLatestMessage(
  message: LatestMessageInput | null | undefined,
): ChatMessage | null {
  if (!message) return null;
  return {
    id: message.id ?? null,
    text: message.text ?? '',
    sentBy: { id: message.sentBy?.id ?? '', __typename: 'User' },
    createdAt: message.createdAt ?? '',
    status: message.status ?? null,
    __typename: 'Message',
  };
}

/**
 * The entry in the list's full shape: every selected field present, so the
 * written list reads back complete (`createConversation` gives no `openedAt`
 * and no type names inside).
 */
export function toChatEntry(entry: ChatEntryInput): ChatEntry {
  return {
    id: entry.id,
    deletedAt: entry.deletedAt ?? null,
    participants: (entry.participants ?? []).map((p) => ({
      id: p.id,
      thumbnail: p.thumbnail ?? null,
      name: p.name ?? null,
      __typename: 'User' as const,
    })),
    acceptedBy: (entry.acceptedBy ?? []).map((u) => ({ id: u.id, __typename: 'User' as const })),
    status: entry.status ?? 'PENDING',
    updatedAt: entry.updatedAt ?? '',
    latestMessage: toLatestMessage(entry.latestMessage),
    openedAt: entry.openedAt ?? null,
    __typename: 'Conversation',
  };
}

export function readChatList(cache: ApolloCache): ChatEntry[] | null {
  prepareCache(cache);
  const data = cache.readQuery({ query: cachedChatList, variables: FIRST_PAGE });
  return data?.getChatList ?? null;
}

/** Applies `edit` to the cached list; false when no list is cached. */
export function editChatList(
  cache: ApolloCache,
  edit: (list: ChatEntry[]) => ChatEntry[],
  { broadcast = true }: EditOptions = {},
): boolean {
  const list = readChatList(cache);
  if (!list) return false;
  cache.writeQuery({
    query: cachedChatList,
    variables: FIRST_PAGE,
    data: { getChatList: edit([...list]).map(toChatEntry) },
    broadcast,
  });
  return true;
}

/** Puts the entry first, no duplicate check (a conversation just created). */
export function insertChat(cache: ApolloCache, entry: ChatEntryInput, options?: EditOptions) {
  return editChatList(cache, (list) => [toChatEntry(entry), ...list], options);
}

/**
 * Puts the entry first and drops any older copy of it, so a conversation is
 * never listed twice (a live `newChat` event).
 */
export function upsertChatAtTop(cache: ApolloCache, entry: ChatEntryInput, options?: EditOptions) {
  return editChatList(
    cache,
    (list) => [toChatEntry(entry), ...list.filter((item) => item.id !== entry.id)],
    options,
  );
}

/** Changes the entry where it stands; nothing when it is not listed. */
export function replaceChat(
  cache: ApolloCache,
  id: string,
  change: (entry: ChatEntry) => ChatEntryInput,
  options?: EditOptions,
) {
  return editChatList(
    cache,
    (list) => list.map((item) => (item.id === id ? toChatEntry(change(item)) : item)),
    options,
  );
}

/** Moves the entry, changed, to the top; nothing when it is not listed. */
export function moveChatToTop(
  cache: ApolloCache,
  id: string,
  change: (entry: ChatEntry) => ChatEntryInput = (entry) => entry,
  options?: EditOptions,
) {
  return editChatList(
    cache,
    (list) => {
      const found = list.find((item) => item.id === id);
      if (!found) return list;
      return [toChatEntry(change(found)), ...list.filter((item) => item !== found)];
    },
    options,
  );
}

/** Drops every entry of the conversation. */
export function removeChat(cache: ApolloCache, id: string, options?: EditOptions) {
  return editChatList(cache, (list) => list.filter((item) => item.id !== id), options);
}

/** The later of two opened-at marks (the server's, or the one a room wrote locally). */
function laterOpenedAt(held: string | null, fresh: string | null): string | null {
  const heldTime = parseTime(held);
  const freshTime = parseTime(fresh);
  if (Number.isNaN(heldTime)) return fresh;
  if (Number.isNaN(freshTime)) return held;
  return heldTime > freshTime ? held : fresh;
}

/**
 * Brings the list up to date with the server's first page (after the live
 * socket was down, or when the app is seen again): the page's conversations
 * come first in the server's order, each in place of its cached copy, and
 * the rest of the cached list follows, so none is listed twice. What this
 * client knows better stays: a room opened since keeps its opened-at mark,
 * and an own message still on its way stays the latest message.
 */
export function mergeNewestChats(
  cache: ApolloCache,
  page: readonly ChatEntryInput[],
  options?: EditOptions,
) {
  return editChatList(
    cache,
    (list) => {
      const held = new Map(list.map((entry) => [entry.id, entry]));
      const fresh = new Set(page.map((entry) => entry.id));
      const updated = page.map((entry) => {
        const cached = held.get(entry.id);
        if (!cached) return toChatEntry(entry);
        const pending = cached.latestMessage !== null && cached.latestMessage.id === null;
        return toChatEntry({
          ...entry,
          openedAt: laterOpenedAt(cached.openedAt, entry.openedAt ?? null),
          latestMessage: pending ? cached.latestMessage : entry.latestMessage,
        });
      });
      return [...updated, ...list.filter((entry) => !fresh.has(entry.id))];
    },
    options,
  );
}
