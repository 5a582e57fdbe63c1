/*
 * Drives messaging end to end: users sign up on a test server, talk to it over GraphQL and web
 * sockets, and the answers are compared with what each side should see. One server and one
 * database last for all tests here, so each test signs up its own users, and many start from
 * pair(), a pending request holding one message. Timestamps follow the server's clock, which
 * send() moves on by a second. The newMessage and newChat tests must wait until their
 * subscriptions are registered before they send, since an event published earlier could be missed.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SubscriptionClient } from 'subscriptions-transport-ws';
import WebSocket from 'ws';
import { topics } from '../pubsub';
import { errorCodes, startTestServer, type TestServer } from '../testing/testServer';

const CHAT_FIELDS = `id deletedAt participants { id name } acceptedBy { id } status latestMessage { id text sentBy { id } } openedAt`;
const CHAT_LIST = `query($skip: Int!) { getChatList(skip: $skip) { ${CHAT_FIELDS} } }`;
const SEND = `mutation($text: String!, $conversationId: ID, $userId: ID, $link: String) {
  sendMessage(text: $text, conversationId: $conversationId, userId: $userId, link: $link) { id text sentBy { id } link metaDataFetched conversation { id } } }`;
const MESSAGES = `query($id: ID, $skip: Int!, $deletedAt: String) { getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) { id text } }`;
const RESPOND = `mutation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) { respondToConversation(id: $id, type: $type) { id status acceptedBy { id } } }`;
const NEW_MESSAGE = `subscription newMessage($id: ID!, $userId: ID!) { conversation(id: $id, userId: $userId) { id text sentBy { id } } }`;
const NEW_CHAT = `subscription newChat { chatList { id latestMessage { text } participants { id } } }`;

type User = { token: string; id: string };
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Hands back the whole answer, errors included, so it also serves for messages that should be
 * refused.
 */
async function send(
  from: User,
  text: string,
  to: { conversationId?: string; userId?: string; link?: string },
) {
  const answer = await server.gql(SEND, { text, ...to }, from.token);
  // Gives consecutive messages different created_at values, so newest-first order and comparisons
  // with a deletion time are unambiguous. The clock moves after the send, so on return it is one
  // second past the message.
  server.clock.advance(1000);
  return answer;
}

/**
 * Leaves a PENDING conversation: the first user started it and counts as having accepted, the
 * second has still to answer. The third value is the conversation's id.
 */
async function pair(): Promise<[User, User, string]> {
  const a = await server.signUp('Starter');
  const b = await server.signUp('Addressee');
  const first = await send(a, 'hello', { userId: b.id });
  return [a, b, first.data.sendMessage.conversation.id];
}

describe('conversations', () => {
  it('a request waits for the addressee: only they can accept, then both can write', async () => {
    const [a, b, id] = await pair();
    const seenByB = (await server.gql(CHAT_LIST, { skip: 0 }, b.token)).data.getChatList;
    expect(seenByB).toMatchObject([
      {
        id,
        status: 'PENDING',
        acceptedBy: [{ id: a.id }],
        participants: [{ id: a.id }, { id: b.id }],
      },
    ]);
    // Each viewer gets the other participant first: b's list above shows a then b, while a's list
    // starts with b.
    expect(
      (await server.gql(CHAT_LIST, { skip: 0 }, a.token)).data.getChatList[0].participants[0].id,
    ).toBe(b.id);

    // While the request is pending, b's accepted flag is not 1, so sendMessage turns b away even
    // though b belongs to the conversation.
    expect((await send(b, 'too early', { conversationId: id })).errors?.[0].message).toBe(
      'youCannotRespondThisChat',
    );
    // The starter already counts as having accepted, and that same flag is what stops them from
    // answering their own request.
    expect((await server.gql(RESPOND, { id, type: 'ACCEPT' }, a.token)).errors?.[0].message).toBe(
      'youCannotRespondThisChat',
    );
    const accepted = await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    expect(accepted.data.respondToConversation.status).toBe('ACCEPTED');
    expect((await send(b, 'hi back', { conversationId: id })).data.sendMessage.text).toBe(
      'hi back',
    );
  });

  it('one conversation per pair: creating again or writing by user id reuses it', async () => {
    const [a, b, id] = await pair();
    const CREATE = 'mutation($id: ID!) { createConversation(id: $id) { id status } }';
    // The pair is looked up without regard to direction: a naming b and b naming a both lead to
    // the conversation that pair() made.
    expect((await server.gql(CREATE, { id: b.id }, a.token)).data.createConversation.id).toBe(id);
    expect((await server.gql(CREATE, { id: a.id }, b.token)).data.createConversation.id).toBe(id);
    expect((await send(a, 'again', { userId: b.id })).data.sendMessage.conversation.id).toBe(id);
    expect((await server.gql(CREATE, { id: a.id }, a.token)).errors?.[0].message).toBe(
      'youCannotMessageYourself',
    );
  });

  it('a blocked sender is refused with BLOCKED; the blocked side cannot lift the block', async () => {
    const [a, b, id] = await pair();
    await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    const blocked = await server.gql(RESPOND, { id, type: 'BLOCK_AFTER_ACCEPTED' }, b.token);
    // Blocking clears the blocker's flag and keeps the other's, so acceptedBy names the blocked
    // side, here a, and not the one who blocked.
    expect(blocked.data.respondToConversation).toMatchObject({
      status: 'BLOCKED',
      acceptedBy: [{ id: a.id }],
    });
    const refused = await send(a, 'please', { conversationId: id });
    expect(refused.errors?.[0].message).toContain('BLOCKED');
    expect((await server.gql(RESPOND, { id, type: 'ACCEPT' }, a.token)).errors?.[0].message).toBe(
      'youCannotRespondThisChat',
    );
    // A block from the side already blocked must change nothing. If it were carried out, a would
    // hold flag 0 and b flag 1, and a could then lift the block with ACCEPT. The refused message
    // that follows shows the old state still stands.
    await server.gql(RESPOND, { id, type: 'BLOCK' }, a.token);
    expect((await send(a, 'still no', { conversationId: id })).errors?.[0].message).toContain(
      'BLOCKED',
    );
    // b holds flag 0 as the blocker, so for b ACCEPT lifts the block and takes the conversation
    // straight back to ACCEPTED.
    expect(
      (await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token)).data.respondToConversation
        .status,
    ).toBe('ACCEPTED');
  });

  it('deleting hides earlier messages from the deleter only, until new activity brings it back', async () => {
    const [a, b, id] = await pair();
    await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    const deleted = await server.gql(
      'mutation($id: ID!) { deleteConversation(id: $id) { id deletedAt } }',
      { id },
      a.token,
    );
    const { deletedAt } = deleted.data.deleteConversation;
    expect(deletedAt).toBeTruthy();
    // Messages are shown only when created strictly after the deletion time. Without this second,
    // b's next message would carry the same timestamp as the deletion and stay hidden from a.
    server.clock.advance(1000);
    expect((await server.gql(CHAT_LIST, { skip: 0 }, a.token)).data.getChatList).toEqual([]);
    // Sends deletedAt as null on purpose: the server must use the time stored for the viewer, so
    // 'hello' stays hidden from a although the app names no deletion.
    expect(
      (await server.gql(MESSAGES, { id, skip: 0, deletedAt: null }, a.token)).data.getMessages,
    ).toEqual([]);
    expect(
      (await server.gql(MESSAGES, { id, skip: 0, deletedAt: null }, b.token)).data.getMessages,
    ).toHaveLength(1);

    // Sending sets both members active again, which is what returns the conversation to a's list.
    await send(b, 'are you there?', { conversationId: id });
    const back = (await server.gql(CHAT_LIST, { skip: 0 }, a.token)).data.getChatList;
    // deletedAt keeps its value after the conversation comes back. That is why the next check
    // finds just the new message and not 'hello'.
    expect(back).toMatchObject([{ id, deletedAt, latestMessage: { text: 'are you there?' } }]);
    expect(
      (await server.gql(MESSAGES, { id, skip: 0, deletedAt }, a.token)).data.getMessages.map(
        (m: { text: string }) => m.text,
      ),
    ).toEqual(['are you there?']);
  });

  it('a first message sent by user id reaches a conversation the addressee has not opened', async () => {
    const a = await server.signUp('Starter');
    const b = await server.signUp('Addressee');
    const sent = (await send(a, 'read this', { userId: b.id })).data.sendMessage;
    const [seenByB] = (
      await server.gql(
        'query { getChatList(skip: 0) { id openedAt latestMessage { createdAt } } }',
        {},
        b.token,
      )
    ).data.getChatList;
    expect(seenByB.id).toBe(sent.conversation.id);
    // Conversation and message are made by one sendMessage call, so their times could easily
    // coincide. The comparison is strict: b's opening time has to lie before the message for it to
    // count as newer.
    expect(Date.parse(seenByB.openedAt)).toBeLessThan(Date.parse(seenByB.latestMessage.createdAt));
  });

  it.each([
    ['an empty text with a link', '', 'https://inkora.test/article?id=7', null],
    ['an empty text', '', undefined, 'messageCannotBeEmpty'],
    ['a text of blanks', '   ', undefined, 'messageCannotBeEmpty'],
    ['a text of blanks with a link', '  ', 'https://inkora.test/article?id=7', null],
    // A link that is no web address is dropped, and leaves nothing to send.
    ['an empty text with a script link', '', 'javascript:alert(1)', 'messageCannotBeEmpty'],
  ])('%s: sent or refused', async (_case, text, link, refusal) => {
    const a = await server.signUp('Sharer');
    const b = await server.signUp('Reader');
    // The users are new to each other, so an accepted message also starts their conversation.
    const answer = await send(a, text, { userId: b.id, link });
    if (refusal) {
      expect(answer.errors?.[0].message).toBe(refusal);
    } else {
      expect(answer.errors).toBeUndefined();
      // The text must come back as it was given: the two blanks sent beside a link are stored as
      // two blanks, not trimmed away.
      expect(answer.data.sendMessage).toMatchObject({ text, link });
    }
  });

  it('messages come newest first in pages of 20, and only to participants', async () => {
    const [a, b, id] = await pair();
    await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    // Odd numbers come from a and even ones from b, which needs the accepted state set above. With
    // 'hello' this makes 25 messages: the first page holds m24 down to m5, the second the
    // remaining five.
    for (let i = 1; i <= 24; i++) await send(i % 2 ? a : b, `m${i}`, { conversationId: id });
    const first = (await server.gql(MESSAGES, { id, skip: 0 }, a.token)).data.getMessages;
    expect(first).toHaveLength(20);
    expect(first[0].text).toBe('m24');
    const second = (await server.gql(MESSAGES, { id, skip: 20 }, a.token)).data.getMessages;
    expect(second.map((m: { text: string }) => m.text)).toEqual(['m4', 'm3', 'm2', 'm1', 'hello']);

    const outsider = await server.signUp('Outsider');
    // Someone outside the conversation gets NOT_FOUND for reading, writing and metadata alike, not
    // an error that speaks of missing permission.
    expect(errorCodes(await server.gql(MESSAGES, { id, skip: 0 }, outsider.token))).toEqual([
      'NOT_FOUND',
    ]);
    expect(errorCodes(await send(outsider, 'let me in', { conversationId: id }))).toEqual([
      'NOT_FOUND',
    ]);
    const META = 'query($id: ID!) { getConversationMetaData(id: $id) { id } }';
    expect(errorCodes(await server.gql(META, { id }, outsider.token))).toEqual(['NOT_FOUND']);
    expect((await server.gql(META, { id }, b.token)).data.getConversationMetaData.id).toBe(id);
  });

  it('reading the first page marks the conversation read; a read that fails marks nothing', async () => {
    const [a, , id] = await pair();
    // Reads the time through getConversationMetaData, which does not mark anything as read, so
    // looking at the value leaves it unchanged.
    const openedAt = async () =>
      (
        await server.gql(
          'query($id: ID!) { getConversationMetaData(id: $id) { openedAt } }',
          { id },
          a.token,
        )
      ).data.getConversationMetaData.openedAt;
    await server.gql(MESSAGES, { id, skip: 0 }, a.token);
    const read = await openedAt();
    // Exact equality works because the test clock stands still between the read and this check.
    expect(read).toBe(new Date(server.clock.now).toISOString());

    // With the clock a minute further on, any new write to openedAt would give a different value,
    // so the two later comparisons with read cannot pass by coincidence.
    server.clock.advance(60_000);
    // The conversation has one message, so this page is empty; it succeeds and still leaves
    // openedAt alone, since only skip 0 marks as read.
    expect((await server.gql(MESSAGES, { id, skip: 20 }, a.token)).errors).toBeUndefined();
    expect(await openedAt()).toBe(read);

    // Another connection takes the messages away for a moment, so the read fails.
    const side = new Database(join(server.dataDir, 'inkora.db'));
    side.exec('ALTER TABLE messages RENAME TO messages_away');
    const failed = await server.gql(MESSAGES, { id, skip: 0 }, a.token);
    // Put back before the expectations run, because the later tests use this same database and
    // would fail without the table even if the failure lay here.
    side.exec('ALTER TABLE messages_away RENAME TO messages');
    side.close();
    expect(errorCodes(failed)).toEqual(['INTERNAL']);
    expect(await openedAt()).toBe(read);
  });

  it('link metadata is stored once, by a participant', async () => {
    const [a, b, id] = await pair();
    await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    // The message is sent without metaDataFetched, so its metadata is still open and the first
    // participant to call addMetaData fills it in.
    const sent = await send(a, 'look https://example.com', {
      conversationId: id,
      link: 'https://example.com',
    });
    const messageId = sent.data.sendMessage.id;
    const ADD = `mutation($id: ID!, $title: String) { addMetaData(id: $id, title: $title) { id title metaDataFetched conversation { id } } }`;
    const outsider = await server.signUp('Meddler');
    // The refused call must leave the message open; otherwise b's call below would get back a
    // message without the title 'Example'.
    expect(
      errorCodes(await server.gql(ADD, { id: messageId, title: 'spam' }, outsider.token)),
    ).toEqual(['NOT_FOUND']);
    const stored = await server.gql(ADD, { id: messageId, title: 'Example' }, b.token);
    expect(stored.data.addMetaData).toEqual({
      id: messageId,
      title: 'Example',
      metaDataFetched: true,
      conversation: { id },
    });
    // A second call is no error: it returns the stored message and ignores the new title, even
    // when it comes from the message's own sender.
    expect(
      (await server.gql(ADD, { id: messageId, title: 'Changed' }, a.token)).data.addMetaData.title,
    ).toBe('Example');
  });

  it('people search finds by name or user name, without the searcher, with the conversation', async () => {
    const me = await server.signUp('Searcher Zed');
    const target = await server.signUp('Qwerty Person', 'uniqwerty');
    const USERS =
      'query($query: String, $skip: Int!) { getUsers(query: $query, skip: $skip) { id name conversation { id } } }';
    // Upper case finds 'Qwerty Person', so case does not matter. The name and the user name both
    // contain the term, yet the user is listed once. conversation is null because these two have
    // never written to each other.
    expect((await server.gql(USERS, { query: 'QWERTY', skip: 0 }, me.token)).data.getUsers).toEqual(
      [{ id: target.id, name: 'Qwerty Person', conversation: null }],
    );
    // 'uniqwer' occurs in the user name but not in the display name, so this hit shows that user
    // names are searched too.
    expect(
      (await server.gql(USERS, { query: 'uniqwer', skip: 0 }, me.token)).data.getUsers,
    ).toHaveLength(1);
    expect(
      (await server.gql(USERS, { query: 'Searcher Zed', skip: 0 }, me.token)).data.getUsers,
    ).toEqual([]);
    // A search for blanks finds nobody, instead of listing everyone.
    expect((await server.gql(USERS, { query: '  ', skip: 0 }, me.token)).data.getUsers).toEqual([]);
  });
});

describe('subscriptions over the legacy protocol', () => {
  const clients: SubscriptionClient[] = [];
  // Runs before the file's outer afterAll, so the sockets are closed before the server is.
  afterAll(() => clients.forEach((client) => client.close()));

  async function connect(token: string): Promise<SubscriptionClient> {
    // Swaps the scheme's first letters, so http becomes ws and https would become wss; host and
    // port stay as they are.
    const url = `${server.url.replace(/^http/, 'ws')}/graphql`;
    // Reconnecting is off, so a socket the server closes stays closed and a test can observe it.
    const client = new SubscriptionClient(
      url,
      { reconnect: false, connectionParams: { Authorization: `Bearer ${token}` } },
      WebSocket,
    );
    clients.push(client);
    // Waits for the server to acknowledge the connection, so callers get a client whose token has
    // been accepted.
    await new Promise<void>((resolve, reject) => {
      client.onConnected(() => resolve());
      client.onError((error) => reject(error));
    });
    return client;
  }

  function listen(
    client: SubscriptionClient,
    query: string,
    variables: Record<string, unknown> = {},
  ) {
    // The array is returned at once and fills as events arrive, so callers keep the reference and
    // wait on its length.
    const events: { data?: Record<string, unknown>; errors?: { message: string }[] }[] = [];
    client.request({ query, variables }).subscribe({
      next: (value) => events.push(value as never),
      // A refused or failed subscription is recorded in the same list, in the shape of a GraphQL
      // result with errors, so tests can wait for it like any other event.
      error: (e) => events.push({ errors: [e] }),
    });
    return events;
  }

  /** Waits for a condition the server or a socket will make true, never for a fixed time. */
  async function until(condition: () => boolean, what: string): Promise<void> {
    // Uses real time, not the server's test clock, which would not pass by itself while waiting.
    const deadline = Date.now() + 5000;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
      // Yields to the event loop so that socket and server callbacks can run; a loop without this
      // pause would block the very change it waits for.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  // A request returns before the server has subscribed, so tests wait for the exact number of
  // listeners before publishing.
  const live = (topic: string, count: number) =>
    until(() => server.listeners(topic) === count, `${count} listen to ${topic}`);

  it('newMessage delivers the other participant messages to this participant only', async () => {
    const [a, b, id] = await pair();
    await server.gql(RESPOND, { id, type: 'ACCEPT' }, b.token);
    const outsider = await server.signUp('Eavesdropper');
    const toB = listen(await connect(b.token), NEW_MESSAGE, { id, userId: a.id });
    // Both sockets are on the same conversation but each names the other user as sender, so each
    // should hear one side of the exchange.
    const ownEcho = listen(await connect(a.token), NEW_MESSAGE, { id, userId: b.id });
    const spied = listen(await connect(outsider.token), NEW_MESSAGE, { id, userId: a.id });
    // Two and not three: the outsider is refused before a subscription to the topic is made.
    await live(topics.messagesIn(Number(id)), 2);
    // The count of two says nothing about whether the outsider's request has been handled yet, so
    // its refusal is awaited separately.
    await until(() => spied.length === 1, 'the outsider is refused');

    // Each socket gets its events in publishing order: an event that should
    // not come would arrive before the later one that should.
    const sent = await send(a, 'live message', { conversationId: id });
    const reply = await send(b, 'reply', { conversationId: id });
    const again = await send(a, 'again', { conversationId: id });
    await until(() => toB.length >= 2 && ownEcho.length >= 1, 'the messages arrive');
    const message = (answer: typeof sent, text: string, from: User) => ({
      data: { conversation: { id: answer.data.sendMessage.id, text, sentBy: { id: from.id } } },
    });
    // b's own 'reply' was published between these two messages, so its absence with 'again'
    // present shows that it was filtered out.
    expect(toB).toEqual([message(sent, 'live message', a), message(again, 'again', a)]);
    expect(ownEcho).toEqual([message(reply, 'reply', b)]);
    expect(spied).toHaveLength(1);
    // A refusal may arrive with data missing or with a null field; both become null here.
    expect(spied[0].data?.conversation ?? null).toBeNull();
    expect(spied[0].errors?.[0].message).toBe('conversationNotFound');
  });

  it('newChat delivers changed conversations to their participants only', async () => {
    const [a, b, id] = await pair();
    const outsider = await server.signUp('Bystander');
    const forB = listen(await connect(b.token), NEW_CHAT);
    const forOutsider = listen(await connect(outsider.token), NEW_CHAT);
    await live(topics.chatsOf(Number(b.id)), 1);
    await live(topics.chatsOf(Number(outsider.id)), 1);
    // Reaches the topics of a and b, so the outsider's socket should stay silent.
    await send(a, 'ping', { conversationId: id });
    // The outsider's own new conversation comes after anything of a and b's would.
    const own = await send(outsider, 'mine', { userId: a.id });
    await until(() => forB.length >= 1 && forOutsider.length >= 1, 'the changes arrive');
    // The second conversation, between the outsider and a, must not show up here. Participants are
    // ordered for the subscriber, so b sees a first.
    expect(forB).toEqual([
      {
        data: {
          chatList: {
            id,
            latestMessage: { text: 'ping' },
            participants: [{ id: a.id }, { id: b.id }],
          },
        },
      },
    ]);
    // The starter of a conversation is told about it too, since a change goes to both
    // participants' topics.
    expect(
      forOutsider.map((event) => (event.data?.chatList as { id?: string } | undefined)?.id),
    ).toEqual([own.data.sendMessage.conversation.id]);
  });

  it('a socket without a valid token is refused at connection', async () => {
    const url = `${server.url.replace(/^http/, 'ws')}/graphql`;
    const refusal = await new Promise<unknown>((resolve) => {
      // Built by hand because connect() waits for an acknowledgement, which this token should
      // never get.
      const client = new SubscriptionClient(
        url,
        {
          reconnect: false,
          connectionParams: { Authorization: 'Bearer nope' },
          // The client passes the payload of the server's refusal to this callback, so the reason
          // itself can be checked.
          connectionCallback: (error) => resolve(error),
        },
        WebSocket,
      );
      clients.push(client);
    });
    expect(JSON.stringify(refusal)).toContain('tokenVerificationFailed');
  });

  it('logging out closes the subscriptions opened with that token', async () => {
    const user = await server.signUp('Socket Owner');
    const client = await connect(user.token);
    // Registered before the logout is sent, so the disconnect cannot happen unnoticed. If the
    // socket stayed open, the promise would never settle and the test would time out.
    const closed = new Promise<void>((resolve) => client.onDisconnected(() => resolve()));
    await server.gql('mutation { logout { id } }', {}, user.token);
    await closed;
  });
});
