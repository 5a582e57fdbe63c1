/*
 * Checks that the number of SQL statements a request costs does not grow with the rows it returns,
 * and that rows read in bulk match the same records requested alone. One server and one data set,
 * built up front, serve both groups of tests; the server reports its statements into a shared
 * array, which a helper empties before a request and counts after it. Tests then compare a full
 * page with a page of one, or a short selection with a longer one. The last group changes
 * conversations, so it has to run after the page tests, which rely on the original order.
 */
import { print } from 'graphql';
import { getArticles } from '../../src/graphql/content';
import { getChatList } from '../../src/graphql/messaging';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * `$title` fills both the title and the body, which is why the long-text test below expects the
 * same document in both fields.
 */
const ADD = `mutation($title: String!, $shortTitle: String!) {
  addArticle(data: { title: $title, body: $title, language: "ENGLISH", shortTitle: $shortTitle, type: BLOG }) { id } }`;
const SEND = `mutation($text: String!, $userId: ID, $link: String, $title: String, $description: String, $thumbnail: String, $metaDataFetched: Boolean) {
  sendMessage(text: $text, userId: $userId, link: $link, title: $title, description: $description, thumbnail: $thumbnail, metaDataFetched: $metaDataFetched) { conversation { id } } }`;
const doc = (text: string) => JSON.stringify({ blocks: [{ text }], entityMap: {} });
const FEED = print(getArticles);
const CHATS = print(getChatList);
const feedPage = (offset: number) => ({ sort: 'ALL', language: 'ENGLISH', type: 'BLOG', offset });

let server: TestServer;
/**
 * The server's callback holds on to this very array, so it must be emptied in place and never
 * replaced by a new one.
 */
const statements: string[] = [];
let reader: { token: string; id: string };
const friends: { token: string; id: string }[] = [];

beforeAll(async () => {
  server = await startTestServer({ onStatement: (sql) => statements.push(sql) });
  reader = await server.signUp('Reader');
  const authors = [await server.signUp('Poet'), await server.signUp('Novelist')];
  // Gives one author a filled-in bio and gender, so the later comparison of people with their
  // profiles covers set values too.
  await server.gql(
    'mutation { updateProfile(data: { bio: "Writes at dawn", gender: FEMALE }) { id } }',
    {},
    authors[0].token,
  );
  // 31 articles make three full pages of 10 and leave a single row at offset 30, the page of one
  // that the tests compare with a full page.
  for (let i = 0; i < 31; i++) {
    const added = await server.gql(
      ADD,
      { title: doc(`Piece ${i}`), shortTitle: `Piece ${i}` },
      authors[i % 2].token,
    );
    const id = added.data.addArticle.id;
    // Likes and bookmarks fall on different rows so that flags mixed up between rows would show.
    // Piece 30 is liked (30 % 3 = 0) but not bookmarked (30 % 4 = 2), piece 28 is the reverse, and
    // piece 29 has neither.
    if (i % 3 === 0)
      await server.gql(`mutation { likeArticle(id: "${id}") { id } }`, {}, reader.token);
    if (i % 4 === 0)
      await server.gql(
        `mutation { bookmarkArticle(id: "${id}", type: BOOKMARK) { id } }`,
        {},
        reader.token,
      );
    // Each article gets its own second; without this step newest-first order would rest on ties.
    server.clock.advance(1000);
  }
  // 11 conversations give a full page of 10 and, at skip 10, a page of one.
  for (let i = 0; i < 11; i++) {
    const friend = await server.signUp(`Friend ${i}`);
    friends.push(friend);
    // Friend 9 is odd and so never replies below, which keeps this link message the latest one of
    // its conversation. With an even number the reply would hide it.
    const link =
      i === 9
        ? {
            link: 'https://example.com/river',
            title: 'The river',
            description: 'A summer on the ferry',
            thumbnail: 'https://example.com/river.png',
            metaDataFetched: true,
          }
        : {};
    const sent = await server.gql(
      SEND,
      { text: `hello ${i}`, userId: friend.id, ...link },
      reader.token,
    );
    // Even-numbered friends accept and answer; odd-numbered ones leave the request pending. The
    // clock does not move between the greeting and the answer, so the list has to pick the answer
    // as latest although both carry the same time.
    if (i % 2 === 0) {
      const id = sent.data.sendMessage.conversation.id;
      await server.gql(
        `mutation { respondToConversation(id: "${id}", type: ACCEPT) { id } }`,
        {},
        friend.token,
      );
      await server.gql(SEND, { text: `hi back ${i}`, userId: reader.id }, friend.token);
    }
    server.clock.advance(1000);
  }
});
afterAll(() => server.close());

/** Runs one request as the reader and counts the statements it cost. */
async function measured(query: string, variables: Record<string, unknown>) {
  // Setting the length empties the shared array, dropping what setup or earlier requests logged.
  // Counts hold only while requests run one after another, since parallel ones would log into the
  // same array.
  statements.length = 0;
  const answer = await server.gql(query, variables, reader.token);
  // A failed request might stop early and cost fewer statements, so errors are ruled out before a
  // count is used.
  expect(answer.errors).toBeUndefined();
  return { statements: statements.length, data: answer.data };
}

describe('a page costs the same number of statements whatever its length', () => {
  it('the feed: a full page, a page of one and three pages at once', async () => {
    const full = await measured(FEED, feedPage(0));
    const last = await measured(FEED, feedPage(30));
    expect(full.data.getArticles).toHaveLength(10);
    expect(last.data.getArticles).toHaveLength(1);
    // Newest first: pieces 30, 29, 28...
    expect(full.data.getArticles.slice(0, 3)).toMatchObject([
      { shortTitle: 'Piece 30', author: { name: 'Poet' }, likes: 1, bookmarkedByUser: false },
      { shortTitle: 'Piece 29', author: { name: 'Novelist' }, likes: 0, bookmarkedByUser: false },
      { shortTitle: 'Piece 28', author: { name: 'Poet' }, likes: 0, bookmarkedByUser: true },
    ]);
    expect(last.statements).toBe(full.statements);

    // Thirty rows in one request, three pages: each page costs what it costs alone
    // (less the one sign-in check of the request).
    const selection = FEED.slice(
      FEED.indexOf('{', FEED.lastIndexOf('getArticles(')),
      FEED.lastIndexOf('}'),
    );
    // The printed query's own selection, braces included, is reused so that each page asks for the
    // same fields as the single one. The aliases p0, p10 and p20 are required: GraphQL rejects one
    // field requested with different arguments under the same name.
    const threePages = await measured(
      `query($language: String, $type: ARTICLE_TYPE) {
        ${[0, 10, 20]
          .map(
            (offset) =>
              `p${offset}: getArticles(sort: ALL, language: $language, type: $type, offset: ${offset}) ${selection}`,
          )
          .join('\n')} }`,
      { language: 'ENGLISH', type: 'BLOG' },
    );
    expect(Object.values(threePages.data).flat()).toHaveLength(30);
    // If a page alone cost 5 statements, one of them the sign-in check, three pages would cost 3 *
    // (5 - 1) + 1 = 13.
    expect(threePages.statements).toBe(3 * (full.statements - 1) + 1);
  });

  it('a list that selects the long texts reads them once for the whole page', async () => {
    const LIST = `query($offset: Int) { getArticles(sort: ALL, language: "ENGLISH", type: BLOG, offset: $offset) { id shortTitle } }`;
    // Only the selection differs between the two queries, so the one extra statement can be put
    // down to the long texts.
    const WITH_TEXTS = LIST.replace('shortTitle', 'shortTitle title body draft');
    const plain = await measured(LIST, { offset: 0 });
    const full = await measured(WITH_TEXTS, { offset: 0 });
    const last = await measured(WITH_TEXTS, { offset: 30 });
    expect(full.statements).toBe(plain.statements + 1);
    expect(last.statements).toBe(full.statements);
    expect(full.data.getArticles[0]).toEqual({
      id: expect.any(String),
      shortTitle: 'Piece 30',
      title: doc('Piece 30'),
      body: doc('Piece 30'),
      draft: null,
    });
  });

  it('the chat list: a full page and a page of one', async () => {
    const full = await measured(CHATS, { skip: 0 });
    const last = await measured(CHATS, { skip: 10 });
    expect(full.data.getChatList).toHaveLength(10);
    expect(last.data.getChatList).toHaveLength(1);
    // Friend 10 is even and has accepted and replied; Friend 9 is odd and has not. Hence two
    // entries in `acceptedBy` for the first and only the reader, who sent the request, for the
    // second.
    const [newest, pending] = full.data.getChatList;
    expect(newest).toMatchObject({
      participants: [{ name: 'Friend 10' }, { name: 'Reader' }],
      status: 'ACCEPTED',
      latestMessage: { text: 'hi back 10', sentBy: { id: newest.participants[0].id } },
      openedAt: expect.any(String),
    });
    expect(newest.acceptedBy).toHaveLength(2);
    expect(pending).toMatchObject({
      participants: [{ name: 'Friend 9' }, { name: 'Reader' }],
      acceptedBy: [{ id: reader.id }],
      latestMessage: { text: 'hello 9', sentBy: { id: reader.id } },
    });
    expect(last.statements).toBe(full.statements);
  });

  const WHOLE = 'id name thumbnail bio userName gender phone';
  // Lists read each person's tile (id, name, picture) with their rows; the
  // rest of a person is read once for the whole page when first requested.
  it.each([
    [
      'the feed',
      (fields: string) =>
        `query($offset: Int) { getArticles(sort: ALL, language: "ENGLISH", type: BLOG, offset: $offset) { author { ${fields} } } }`,
      { offset: 0 },
      { offset: 30 },
    ],
    [
      'the chat list',
      (fields: string) =>
        `query($skip: Int!) { getChatList(skip: $skip) { participants { ${fields} } } }`,
      { skip: 0 },
      { skip: 10 },
    ],
  ])('%s reads the rest of its people once per page', async (_list, query, first, last) => {
    const tiles = await measured(query('id name thumbnail'), first);
    const whole = await measured(query(WHOLE), first);
    const lastPage = await measured(query(WHOLE), last);
    expect(whole.statements).toBe(tiles.statements + 1);
    expect(lastPage.statements).toBe(whole.statements);
    type Person = { id: string; phone: string | null };
    // Either query returns a single top-level field, so flattening the values yields the rows
    // whatever that field is called.
    const rows = Object.values(whole.data).flat() as { author?: Person; participants?: Person[] }[];
    const people = rows.flatMap((row) => (row.author ? [row.author] : (row.participants ?? [])));
    // Repeated people are looked up once: ten feed rows come from two authors, and ten
    // conversations hold eleven different people, the reader being in each.
    const profiles = await Promise.all(
      [...new Set(people.map((person) => person.id))].map(
        async (id) =>
          (
            await server.gql(
              `query($id: ID!) { getProfile(id: $id) { ${WHOLE} } }`,
              { id },
              reader.token,
            )
          ).data.getProfile,
      ),
    );
    for (const person of people) expect(person).toEqual(profiles.find((p) => p.id === person.id));
    // Contact details stay the owner's: the reader's own phone shows, nobody else's.
    expect(people.filter((person) => person.phone !== null).map((person) => person.id)).toEqual(
      people.filter((person) => person.id === reader.id).map((person) => person.id),
    );
  });

  it('the chat list reads the rest of its latest messages once per page', async () => {
    const DETAIL =
      'id text link title description thumbnail metaDataFetched createdAt sentBy { id }';
    const page = (fields: string) =>
      `query($skip: Int!) { getChatList(skip: $skip) { id latestMessage { ${fields} } } }`;
    const listed = await measured(page('id text createdAt sentBy { id }'), { skip: 0 });
    const whole = await measured(page(DETAIL), { skip: 0 });
    const last = await measured(page(DETAIL), { skip: 10 });
    expect(whole.statements).toBe(listed.statements + 1);
    expect(last.statements).toBe(whole.statements);
    const rows: { id: string; latestMessage: { link: string | null } }[] = [
      ...whole.data.getChatList,
      ...last.data.getChatList,
    ];
    // Only Friend 9's message carries a link, so exactly one row shows that the extra fields
    // reached the right conversation and no other.
    expect(rows.filter((row) => row.latestMessage.link)).toHaveLength(1);
    for (const row of rows) {
      const alone = await server.gql(
        `query($id: ID!) { getConversationMetaData(id: $id) { latestMessage { ${DETAIL} } } }`,
        { id: row.id },
        reader.token,
      );
      expect(row.latestMessage).toEqual(alone.data.getConversationMetaData.latestMessage);
    }
  });
});

describe('a listed conversation', () => {
  const FIELDS = `id status updatedAt deletedAt openedAt isActive
    participants { id name thumbnail } acceptedBy { id }
    latestMessage { id text createdAt sentBy { id } }`;

  it('reads as the same conversation requested alone, in every state', async () => {
    // Friend 0 accepted; the reader deletes it and Friend 0 writes again, so
    // it is listed with the older messages hidden. Friend 1 blocks the
    // reader's request. Friend 2's request stays pending.
    const list = async () =>
      (
        await Promise.all(
          [0, 10].map(
            async (skip) =>
              (
                await measured(`query($skip: Int!) { getChatList(skip: $skip) { ${FIELDS} } }`, {
                  skip,
                })
              ).data.getChatList as {
                id: string;
                status: string;
                participants: { name: string }[];
              }[],
          ),
        )
      ).flat();
    // Relies on the other person being listed first and the reader second. The id is looked up
    // afresh in both pages, since an earlier step may have moved the conversation.
    const withFriend = async (n: number) =>
      (await list()).find((c) => c.participants[0].name === `Friend ${n}`)!.id;
    const deleted = await withFriend(0);
    await server.gql(`mutation { deleteConversation(id: "${deleted}") { id } }`, {}, reader.token);
    // Puts the new message clearly later than the deletion, so it counts as written after it and
    // brings the conversation back.
    server.clock.advance(1000);
    await server.gql(SEND, { text: 'back again', userId: reader.id }, friends[0].token);
    const blocked = await withFriend(1);
    await server.gql(
      `mutation { respondToConversation(id: "${blocked}", type: BLOCK) { id } }`,
      {},
      friends[1].token,
    );

    const listed = await list();
    expect(listed).toHaveLength(11);
    const states = listed.map((c) => c.status);
    // Even-numbered friends accepted during setup, Friend 1 has just blocked, and Friends 3, 5, 7
    // and 9 never answered, so the comparison below meets each of the three states.
    expect(new Set(states)).toEqual(new Set(['ACCEPTED', 'PENDING', 'BLOCKED']));
    expect(listed.find((c) => c.id === deleted)).toMatchObject({
      deletedAt: expect.any(String),
      latestMessage: { text: 'back again', sentBy: { id: friends[0].id } },
    });
    for (const conversation of listed) {
      const alone = await measured(
        `query($id: ID!) { getConversationMetaData(id: $id) { ${FIELDS} } }`,
        { id: conversation.id },
      );
      expect(conversation).toEqual(alone.data.getConversationMetaData);
    }
  });
});
