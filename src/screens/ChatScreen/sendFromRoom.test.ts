/*
 * Runs sendFromRoom against a seeded cache and a fake server, and compares what the room and the
 * chat list hold before and after the answer. Each test seeds only the parts it needs, because a
 * send writes its entry only into a room that is already cached. Tests that look at the state in
 * between start the send without awaiting it, read the cache, and then let it finish.
 */
import { deferred } from 'src/components/testing/frameHarness';
import { readChatList } from 'src/providers/chat/chatListCache';
import { readRoomMessages, roomVariables } from 'src/providers/chat/roomMessagesCache';
import { chatClient, seedChatList, seedRoom } from 'src/providers/chat/testing/chatClient';
import { Conversation } from 'src/providers/Conversation';
import { insertMessage } from 'src/providers/chat/roomMessagesCache';
import { sendFromRoom } from './sendFromRoom';

/**
 * Builds a fresh conversation for each call, so a status changed by one test does not reach the
 * next.
 */
const room = () =>
  new Conversation({
    authUserId: 'me',
    conversationAcceptedBy: [{ id: 'me' }, { id: 'uc1' }],
    conversationId: 'c1',
    conversationStatus: 'ACCEPTED',
    userId: 'uc1',
    userName: 'User c1',
  });
/**
 * Has to name the same cached room that sendFromRoom derives from the conversation, or the reads
 * below would find nothing.
 */
const variables = roomVariables('c1', null);
/**
 * The answer carries neither a status nor a client id, as those are local to this device; a
 * confirmed row therefore reads back with status null.
 */
const confirmed = (text: string) => ({
  json: {
    data: {
      sendMessage: {
        id: 'new',
        text,
        sentBy: { id: 'me' },
        createdAt: '2026-12-16T08:00:00.000Z',
        link: null,
        metaDataFetched: false,
      },
    },
  },
});

describe('sending from a room', () => {
  it('shows the message at once as sending, moves the conversation up, then confirms it in place', async () => {
    // Holds the server's answer back, so the sending state can be read for as long as the test
    // needs it.
    const answer = deferred<ReturnType<typeof confirmed>>();
    const { client, cache, sent } = chatClient({ sendMessage: () => answer.promise });
    seedChatList(cache, ['c0', 'c1']);
    seedRoom(cache, 'c1', ['older']);

    const done = sendFromRoom(client, room(), 'me', 'see https://example.org/x.');
    await Promise.resolve();
    // Rows are newest first. The new entry is written before sendFromRoom first awaits, so it is
    // there while the answer is still open, with a null id.
    expect(readRoomMessages(cache, variables)?.map((m) => [m.text, m.status, m.id])).toEqual([
      ['see https://example.org/x.', 'SENDING', null],
      ['older', null, 'm0'],
    ]);
    expect(readChatList(cache)?.map((c) => [c.id, c.latestMessage?.status ?? null])).toEqual([
      ['c1', 'SENDING'],
      ['c0', null],
    ]);

    answer.resolve(confirmed('see https://example.org/x.'));
    await done;
    // The full stop that ends the sentence stays in the text but is cut from the link.
    expect(sent[0].variables).toEqual({
      text: 'see https://example.org/x.',
      conversationId: 'c1',
      userId: 'uc1',
      link: 'https://example.org/x',
    });
    // Still two rows, not three: the answer took the place of the sending entry.
    expect(readRoomMessages(cache, variables)?.map((m) => [m.id, m.status])).toEqual([
      ['new', null],
      ['m0', null],
    ]);
    expect(readChatList(cache)?.[0].latestMessage).toMatchObject({ id: 'new', status: null });
  });

  it('a text without a web address is sent without link', async () => {
    const { client, cache, sent } = chatClient({ sendMessage: () => confirmed('mail a@b.org') });
    seedRoom(cache, 'c1', []);
    await sendFromRoom(client, room(), 'me', 'mail a@b.org');
    // The key is left out altogether, not sent as undefined or null. The mail address in the text
    // does not count as a link.
    expect(sent[0].variables).not.toHaveProperty('link');
  });

  it('without a connection the message stays, marked failed, and the tile shows the failure', async () => {
    const { client, cache } = chatClient({ sendMessage: () => ({ offline: true }) });
    seedChatList(cache, ['c1']);
    seedRoom(cache, 'c1', []);
    const conversation = room();
    await sendFromRoom(client, conversation, 'me', 'hello?');
    expect(readRoomMessages(cache, variables)?.[0]).toMatchObject({
      text: 'hello?',
      status: 'ERROR',
      id: null,
    });
    expect(readChatList(cache)?.[0].latestMessage?.status).toBe('ERROR');
    // Only an error whose message contains the blocked marker changes the status, so a lost
    // connection leaves the room open for writing.
    expect(conversation.conversationStatus).toBe('ACCEPTED');
  });

  it('a refusal because the other side blocked the user makes the room restricted', async () => {
    const { client, cache } = chatClient({
      sendMessage: () => ({ json: { errors: [{ message: 'BLOCKED' }], data: null } }),
    });
    seedChatList(cache, ['c0', 'c1']);
    seedRoom(cache, 'c1', []);
    const conversation = room();
    const redraws = jest.fn();
    // Stands in for the screen, which redraws through the same kind of subscription.
    conversation.subscribe(redraws);
    await sendFromRoom(client, conversation, 'me', 'hi');
    expect(conversation.conversationStatus).toBe('RESTRICTED');
    expect(redraws).toHaveBeenCalled();
    // The list entry becomes 'BLOCKED' while the open room becomes 'RESTRICTED'. c1 was seeded
    // second and is now first, as the refusal also moves it to the top.
    expect(readChatList(cache)?.map((c) => [c.id, c.status])).toEqual([
      ['c1', 'BLOCKED'],
      ['c0', 'ACCEPTED'],
    ]);
  });

  it('each answer lands on its own entry: equal texts in flight, and an equal incoming text, stay apart', async () => {
    const first = deferred<{ json: unknown }>();
    const second = deferred<{ json: unknown }>();
    const answers = [first, second];
    // Answers are handed out in the order of the calls, so the first send waits on first and the
    // second on second.
    const { client, cache } = chatClient({ sendMessage: () => answers.shift()!.promise });
    seedRoom(cache, 'c1', []);
    const conversation = room();
    // Both sends carry the same text. Only their client ids differ, and the counter inside those
    // keeps them apart even within one millisecond.
    const sendingFirst = sendFromRoom(client, conversation, 'me', 'ok');
    const sendingSecond = sendFromRoom(client, conversation, 'me', 'ok');
    await Promise.resolve();
    // The other side says the same word while both are on their way.
    insertMessage(cache, variables, {
      id: 'theirs',
      text: 'ok',
      sentBy: { id: 'uc1' },
      createdAt: '2026-12-16T07:59:00.000Z',
    });
    const answer = (id: string) => ({
      json: {
        data: {
          sendMessage: {
            id,
            text: 'ok',
            sentBy: { id: 'me' },
            createdAt: '2026-12-16T08:00:00.000Z',
            link: null,
            metaDataFetched: false,
          },
        },
      },
    });
    // The first send fails after the second is confirmed.
    second.resolve(answer('s2'));
    // Awaited before the first answer is given, which fixes the order: the later send is settled
    // while the earlier one is still open.
    await sendingSecond;
    first.resolve({ json: { errors: [{ message: 'somethingWentWrong' }], data: null } });
    await sendingFirst;
    // Entries keep the position they were inserted at: the incoming text came last and is on top,
    // although its time is earlier than that of s2. The failed first send stays at the bottom with
    // its null id.
    expect(readRoomMessages(cache, variables)?.map((m) => [m.id, m.sentBy.id, m.status])).toEqual([
      ['theirs', 'uc1', null],
      ['s2', 'me', null],
      [null, 'me', 'ERROR'],
    ]);
  });

  it('a failed message sent again takes its own place, sending, then sent', async () => {
    // One outcome per attempt: the first send fails offline, the second is confirmed.
    const outcomes = [{ offline: true } as const, confirmed('again')];
    const { client, cache } = chatClient({ sendMessage: () => outcomes.shift()! });
    seedRoom(cache, 'c1', ['older']);
    const conversation = room();
    await sendFromRoom(client, conversation, 'me', 'again');
    const failed = readRoomMessages(cache, variables)![0];
    expect(failed).toMatchObject({ status: 'ERROR', text: 'again' });

    // Passing the failed entry's client id makes sendFromRoom replace that entry instead of
    // inserting one, so the room keeps two rows throughout.
    const resending = sendFromRoom(client, conversation, 'me', 'again', {
      resend: failed.clientId!,
    });
    await Promise.resolve();
    expect(readRoomMessages(cache, variables)?.map((m) => [m.text, m.status])).toEqual([
      ['again', 'SENDING'],
      ['older', null],
    ]);
    await resending;
    expect(readRoomMessages(cache, variables)?.map((m) => [m.id, m.status])).toEqual([
      ['new', null],
      ['m0', null],
    ]);
  });

  it('with the room not cached, the send goes out and neither the room nor the list changes', async () => {
    const { client, cache, sent } = chatClient({ sendMessage: () => confirmed('x') });
    seedChatList(cache, ['c0', 'c1']);
    await sendFromRoom(client, room(), 'me', 'x');
    expect(sent).toHaveLength(1);
    // Null means the room was never cached, unlike the empty list that seeding with no messages
    // gives. With no room to insert into, sendFromRoom skips the move as well, so c1 stays second
    // in the list.
    expect(readRoomMessages(cache, variables)).toBeNull();
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c0', 'c1']);
  });
});
