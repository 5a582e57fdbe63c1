/*
 * Runs the helpers that edit the cached chat list and a room's cached messages against a real
 * InMemoryCache, without a client or a server. A test seeds a list by writing the server's own
 * query, edits it through a helper, then reads it back through the helpers' view and sometimes
 * through the server query too. Both reads have to work, because screens and helpers share the
 * same cached fields. The last group checks the documents behind this: a view may differ from the
 * sent document only by client fields.
 */
import { InMemoryCache } from '@apollo/client';
import { print, visit, type DocumentNode } from 'graphql';

import { getChatList, getMessages } from 'src/graphql/messaging';
import {
  insertChat,
  mergeNewestChats,
  moveChatToTop,
  readChatList,
  removeChat,
  replaceChat,
  upsertChatAtTop,
} from './chatListCache';
import {
  insertMessage,
  mergeNewestMessages,
  readRoomMessages,
  replaceMessageById,
  replacePendingMessage,
  roomVariables,
} from './roomMessagesCache';
import { cachedChatList, cachedMessages } from './localDocuments';
import { prepareCache } from './localDocuments';
import { serverMessage } from './testing/chatClient';

function newCache() {
  // The app's rule for data ids.
  const cache = new InMemoryCache({
    // An object becomes an entry of its own only with both a type name and an id, for example
    // "Conversation/a". A local message whose id is null gets undefined here and stays inside its
    // parent, so two messages on their way can't be merged into one entry.
    dataIdFromObject: (o) =>
      o.__typename != null && o.id != null ? `${String(o.__typename)}/${String(o.id)}` : undefined,
  });
  prepareCache(cache);
  return cache;
}

/**
 * The ids inside follow from the conversation's: "a" has the user "ua" and the message "ma". Two
 * calls with the same id therefore write to the same cache entries, and the later text wins.
 */
function conversation(id: string, text = `hello ${id}`) {
  return {
    id,
    deletedAt: null,
    participants: [
      { id: `u${id}`, thumbnail: null, name: `User ${id}`, __typename: 'User' as const },
    ],
    acceptedBy: [{ id: `u${id}`, __typename: 'User' as const }],
    status: 'ACCEPTED' as const,
    updatedAt: '2026-12-16T07:00:00.000Z',
    latestMessage: {
      id: `m${id}`,
      text,
      sentBy: { id: `u${id}`, __typename: 'User' as const },
      createdAt: '2026-12-16T07:00:00.000Z',
      __typename: 'Message' as const,
    },
    openedAt: '2026-12-16T06:00:00.000Z',
    __typename: 'Conversation' as const,
  };
}

function cachedList(...ids: string[]) {
  const cache = newCache();
  cache.writeQuery({
    query: getChatList,
    variables: { skip: 0 },
    data: { getChatList: ids.map((id) => conversation(id)) },
  });
  return cache;
}

const ids = (cache: InMemoryCache) => readChatList(cache)?.map((entry) => entry.id);

describe('the cached chat list', () => {
  // The first case would show b twice if the event were simply added on top; the second has
  // nothing to move.
  it.each([
    ['a live event for a listed conversation moves it up', 'b', ['b', 'a', 'c']],
    ['a live event for a new conversation is added on top', 'z', ['z', 'a', 'b', 'c']],
  ])('%s', (_name, id, expected) => {
    const cache = cachedList('a', 'b', 'c');
    upsertChatAtTop(cache, conversation(id, 'newer'));
    expect(ids(cache)).toEqual(expected);
    expect(readChatList(cache)?.[0].latestMessage?.text).toBe('newer');
  });

  it('moves a conversation to the top with a local message that has no id, and the server query still reads it', () => {
    const cache = cachedList('a', 'b');
    moveChatToTop(cache, 'b', (entry) => ({
      ...entry,
      latestMessage: { text: 'typed', sentBy: { id: 'me' }, status: 'SENDING' },
    }));
    // The typed message was given without an id or a creation time, and reads back with null and
    // an empty string in their place.
    expect(readChatList(cache)?.[0]).toMatchObject({
      id: 'b',
      latestMessage: { id: null, text: 'typed', status: 'SENDING', createdAt: '' },
    });
    // The list screen's own query (without the local status) reads the same list.
    const server = cache.readQuery({ query: getChatList, variables: { skip: 0 } });
    // readQuery gives null when a field it asks for is missing, so this also proves that the local
    // message was stored with every field the server query selects.
    expect(server?.getChatList.map((c) => c.id)).toEqual(['b', 'a']);
  });

  it('replaces in place, inserts without a duplicate check, removes every copy', () => {
    const cache = cachedList('a', 'b', 'c');
    replaceChat(cache, 'b', (entry) => ({ ...entry, status: 'BLOCKED' }));
    expect(ids(cache)).toEqual(['a', 'b', 'c']);
    expect(readChatList(cache)?.[1].status).toBe('BLOCKED');
    // A created conversation has no openedAt and no type names inside.
    insertChat(cache, {
      id: 'n',
      status: 'PENDING',
      participants: [{ id: 'x', name: 'X' }],
      latestMessage: null,
    });
    // The created conversation lacked several fields the list selects. If they had been left out
    // of the cache, the whole list would be unreadable here, not just its first entry.
    expect(ids(cache)).toEqual(['n', 'a', 'b', 'c']);
    removeChat(cache, 'b');
    expect(ids(cache)).toEqual(['n', 'a', 'c']);
  });

  it('the newest page from the server comes first, each conversation once, keeping a later local opened-at and a message on its way', () => {
    const cache = cachedList('a', 'b', 'c');
    // This time has a space where the server's times have a "T". A space sorts before "T", so
    // comparing the two as plain text would rank 09:00 before the server's 06:00 and lose the
    // later local value.
    replaceChat(cache, 'b', (entry) => ({ ...entry, openedAt: '2026-12-16 09:00:00.000Z' }));
    // After this move the cached order is c, a, b, which differs from the server page below, so
    // the merge has to reorder as well as add.
    moveChatToTop(cache, 'c', (entry) => ({
      ...entry,
      latestMessage: { text: 'on its way', sentBy: { id: 'me' }, status: 'SENDING' },
    }));
    mergeNewestChats(cache, [
      conversation('b', 'missed while away'),
      conversation('d', 'new one'),
      conversation('c', 'server text'),
    ]);
    const list = readChatList(cache)!;
    // The server page sets the order b, d, c, and a follows because the page doesn't have it. The
    // text of c stays the local one, as that message is still SENDING, while b takes the server's
    // newer text.
    expect(list.map((entry) => [entry.id, entry.latestMessage?.text])).toEqual([
      ['b', 'missed while away'],
      ['d', 'new one'],
      ['c', 'on its way'],
      ['a', 'hello a'],
    ]);
    expect(list[0].openedAt).toBe('2026-12-16 09:00:00.000Z');
    expect(list[1].openedAt).toBe('2026-12-16T06:00:00.000Z');
  });

  it('leaves an uncached list alone', () => {
    const cache = newCache();
    // With no list to edit the helpers return false, and they must not create one: a list holding
    // this single conversation would look like a complete first page.
    expect(upsertChatAtTop(cache, conversation('a'))).toBe(false);
    expect(moveChatToTop(cache, 'a')).toBe(false);
    expect(readChatList(cache)).toBeNull();
  });

  it('a write without rebroadcast does not re-render watchers', () => {
    const cache = cachedList('a', 'b');
    const seen: string[][] = [];
    // A watch without the immediate option doesn't call back when it is registered, so whatever
    // lands in the array comes from a later broadcast.
    cache.watch({
      query: getChatList,
      variables: { skip: 0 },
      optimistic: true,
      callback: (diff) =>
        seen.push(((diff.result?.getChatList ?? []) as { id: string }[]).map((c) => c.id)),
    });
    removeChat(cache, 'a', { broadcast: false });
    expect(seen).toEqual([]);
    removeChat(cache, 'b');
    // One callback for two removals: the silent one was stored without telling the watcher, and
    // the broadcast of the second shows both gone.
    expect(seen).toEqual([[]]);
  });
});

describe("a room's cached messages", () => {
  const variables = roomVariables('c1', null);
  function cachedRoom(...messages: ReturnType<typeof serverMessage>[]) {
    const cache = newCache();
    cache.writeQuery({ query: getMessages, variables, data: { getMessages: messages } });
    return cache;
  }

  it('addresses the entry with a null deletedAt written out', () => {
    // An argument that is null is part of the name the cache gives a field, while one left out is
    // not. Leaving deletedAt out would address another entry than the one the room's query wrote.
    expect(variables).toEqual({ id: 'c1', skip: 0, deletedAt: null });
    const cache = cachedRoom(serverMessage('1', 'hi'));
    expect(readRoomMessages(cache, variables)?.[0]).toMatchObject({ id: '1', status: null });
    // Another deletedAt names another list, so the cached room isn't found under it.
    expect(readRoomMessages(cache, roomVariables('c1', '2026-01-01'))).toBeNull();
  });

  it('an own entry is confirmed in its own place, found by its client id, not by its text', () => {
    const cache = cachedRoom(serverMessage('1', 'same'));
    // Both local entries have the same text and sender as well as the same empty time, so the
    // client id is all that tells them apart.
    const local = (clientId: string) => ({
      text: 'same',
      sentBy: { id: 'me' },
      status: 'SENDING' as const,
      createdAt: '',
      clientId,
    });
    insertMessage(cache, variables, local('a'));
    insertMessage(cache, variables, local('b'));
    // The room now reads b, a, 1 from the newest down. The confirmation names a, the older of the
    // two, so matching by text could have hit b instead.
    replacePendingMessage(cache, variables, 'a', {
      id: '9',
      text: 'same',
      sentBy: { id: 'me' },
      createdAt: 'now',
    });
    const list = readRoomMessages(cache, variables)!;
    // Message 9 takes the second place, where a was, and its client id and status are null again,
    // so a second confirmation for a would find no entry.
    expect(list.map((m) => [m.id, m.clientId, m.status])).toEqual([
      [null, 'b', 'SENDING'],
      ['9', null, null],
      ['1', null, null],
    ]);
    // The server's own document still reads the room.
    expect(cache.readQuery({ query: getMessages, variables })?.getMessages).toHaveLength(3);
    // A client id that no entry has changes nothing.
    replacePendingMessage(cache, variables, 'gone', { text: 'x', status: 'ERROR' });
    expect(readRoomMessages(cache, variables)).toHaveLength(3);
  });

  it('a confirmation that a catch-up already brought in leaves one copy', () => {
    const cache = cachedRoom(serverMessage('1', 'a'));
    insertMessage(cache, variables, { text: 'mine', sentBy: { id: 'me' }, clientId: 'k' });
    // The server's row for the message arrives before its confirmation does, so the room now holds
    // message 7 while the entry k may still be waiting.
    mergeNewestMessages(cache, variables, [
      { ...serverMessage('7', 'mine', 'me'), createdAt: '2026-12-16T08:00:00.000Z' },
      serverMessage('1', 'a'),
    ]);
    replacePendingMessage(cache, variables, 'k', serverMessage('7', 'mine', 'me'));
    // Putting message 7 in the place of k without looking for its id would list it twice.
    expect(readRoomMessages(cache, variables)?.map((m) => m.id)).toEqual(['7', '1']);
  });

  it('the newest page from the server adds what was missed, once each and in time order', () => {
    // Pads the minute to two digits, so at(4) is 07:04 and the times are valid and sort the same
    // as text and as dates.
    const at = (minute: number) => `2026-12-16T07:${String(minute).padStart(2, '0')}:00.000Z`;
    const message = (id: string, minute: number) => ({
      ...serverMessage(id, `text ${id}`),
      createdAt: at(minute),
    });
    // The room knows messages 4 and 1, so the missed 3 and 2 belong between them rather than at
    // either end.
    const cache = cachedRoom(message('4', 4), message('1', 1));
    insertMessage(cache, variables, { text: 'on its way', sentBy: { id: 'me' }, clientId: 'k' });
    const page = [message('4', 4), message('3', 3), message('2', 2), message('1', 1)];
    expect(mergeNewestMessages(cache, variables, page)).toBe(true);
    const texts = () => readRoomMessages(cache, variables)?.map((m) => m.text);
    // The local message has no creation time to sort by and still has to stay on top, above
    // message 4.
    expect(texts()).toEqual(['on its way', 'text 4', 'text 3', 'text 2', 'text 1']);
    // Asking again adds nothing and writes nothing.
    expect(mergeNewestMessages(cache, variables, page)).toBe(false);
    expect(texts()).toHaveLength(5);
    // False stands both for a page with nothing new and for a room that isn't cached.
    expect(mergeNewestMessages(newCache(), variables, page)).toBe(false);
  });

  it('stores fetched link metadata on the message with that id', () => {
    const cache = cachedRoom(serverMessage('1', 'a'), serverMessage('2', 'b'));
    replaceMessageById(cache, variables, '2', (m) => ({ ...m, title: 'T', metaDataFetched: true }));
    // Only the message with the matching id gets the title. The other one reads null, not
    // undefined, because the field is stored for it too.
    expect(readRoomMessages(cache, variables)?.map((m) => m.title)).toEqual([null, 'T']);
  });

  it('edits nothing when the room is not cached', () => {
    expect(insertMessage(newCache(), variables, { text: 'x' })).toBe(false);
  });
});

describe("the cache's views of the chat documents", () => {
  // Without its client-only fields a view is the sent document, so both address the same cache fields.
  const sentPart = (document: DocumentNode) =>
    print(
      visit(document, {
        // The operation's name may differ between a view and the sent document and plays no part
        // in how the cache names fields. The visitor goes on into the node returned here, so the
        // fields inside are still filtered.
        OperationDefinition: (operation) => ({ ...operation, name: undefined }),
        // Returning null deletes a field from the copy, and returning the field itself leaves it
        // as it is. The documents passed in are not changed.
        Field: (field) => (field.directives?.some((d) => d.name.value === 'client') ? null : field),
      }),
    ).replace(/\s+/g, ' ');
  const clientFields = (document: DocumentNode) => {
    const names: string[] = [];
    // The visitor returns nothing, so it only collects. Names come in document order, which the
    // expected arrays have to follow: status before clientId.
    visit(document, {
      Field: (field) => {
        if (field.directives?.some((d) => d.name.value === 'client')) names.push(field.name.value);
      },
    });
    return names;
  };

  it.each([
    ['the chat list', cachedChatList, getChatList, ['status']],
    ["a room's messages", cachedMessages, getMessages, ['status', 'clientId']],
  ] as const)('%s adds only client fields to the sent document', (_what, view, sent, local) => {
    expect(sentPart(view)).toBe(sentPart(sent));
    expect(clientFields(view)).toEqual(local);
    // A client field in the sent document would be dropped by sentPart and go unnoticed in the
    // first comparison, so it is looked for here.
    expect(clientFields(sent)).toEqual([]);
  });
});
