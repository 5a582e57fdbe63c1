/*
 * Sends texts of chosen lengths through the GraphQL API and checks that a text is taken at its
 * limit and refused with `textIsTooLong` one character past it. One server, two users and one
 * article are set up once and shared by the tests. The `cases` table pairs a limit with a function
 * that sends a text of length n, and one parametrised test calls that function twice. Blank
 * messages are checked apart, because they are refused for another reason.
 */
import { limits } from '../model/text';
import { startTestServer, type GraphqlAnswer, type TestServer } from '../testing/testServer';

const ADD = `mutation($title: String!, $body: String!, $shortTitle: String!, $tags: String, $description: String) {
  addArticle(data: { title: $title, body: $body, language: "ENGLISH", shortTitle: $shortTitle, type: BLOG, tags: $tags, description: $description }) { id } }`;
const COMMENT = `mutation($id: ID!, $text: String) { updateComment(id: $id, text: $text, type: CREATE) { id } }`;
const SEND = `mutation($text: String!, $userId: ID) { sendMessage(text: $text, userId: $userId) { id text } }`;
const PROFILE = `mutation($name: String, $bio: String) { updateProfile(data: { name: $name, bio: $bio }) { id } }`;

/** A one-block Draft.js document; `padTo` makes the JSON text exactly that long. */
function doc(text: string, padTo?: number): string {
  // With `padTo` 100, the JSON for 'Title' is 44 characters long, so 56 x's are added, each
  // costing one character in the JSON. `padTo` must not be below the unpadded length, since
  // `repeat` throws on a negative count.
  const json = (t: string) => JSON.stringify({ blocks: [{ text: t }], entityMap: {} });
  return padTo === undefined ? json(text) : json(text + 'x'.repeat(padTo - json(text).length));
}

let server: TestServer;
let writer: { token: string; id: string };
let reader: { token: string; id: string };
let articleId: string;

beforeAll(async () => {
  server = await startTestServer();
  writer = await server.signUp('Writer');
  reader = await server.signUp('Reader');
  const added = await server.gql(
    ADD,
    { title: doc('Open'), body: doc('Body'), shortTitle: 'Open' },
    writer.token,
  );
  // The senders in `cases` read this id, and the two users, only when called, so the table can be
  // built before this hook has run.
  articleId = added.data.addArticle.id;
});
afterAll(() => server.close());

/**
 * `fields` is spread last, so a case replaces one valid field with its long text and leaves the
 * others short.
 */
const article = (fields: Record<string, string>) =>
  server.gql(
    ADD,
    { title: doc('Title'), body: doc('Body'), shortTitle: 'Title', ...fields },
    writer.token,
  );

// Each text the app lets people type, with its limit and a request that carries a text of a given length.
const cases: [string, number, (length: number) => Promise<GraphqlAnswer>][] = [
  ['an article title', limits.title, (n) => article({ title: doc('Title', n) })],
  ['an article short title', limits.shortTitle, (n) => article({ shortTitle: 'a'.repeat(n) })],
  ['an article description', limits.description, (n) => article({ description: 'd'.repeat(n) })],
  ['article tags', limits.tags, (n) => article({ tags: 't'.repeat(n) })],
  [
    'a comment',
    limits.comment,
    (n) => server.gql(COMMENT, { id: articleId, text: 'c'.repeat(n) }, reader.token),
  ],
  [
    'a comment of emoji, counted as characters',
    limits.comment,
    (n) => server.gql(COMMENT, { id: articleId, text: '😀'.repeat(n) }, reader.token),
  ],
  [
    'a message',
    limits.message,
    (n) => server.gql(SEND, { text: 'm'.repeat(n), userId: writer.id }, reader.token),
  ],
  ['a bio', limits.bio, (n) => server.gql(PROFILE, { bio: 'b'.repeat(n) }, reader.token)],
  ['a name', limits.name, (n) => server.gql(PROFILE, { name: 'न'.repeat(n) }, reader.token)],
];

describe('text limits', () => {
  it.each(cases)('%s is taken at its limit and refused one past it', async (_what, limit, send) => {
    // An emoji has a JavaScript length of 2, so n of them pass here only if the server counts
    // characters rather than UTF-16 units.
    const atLimit = await send(limit);
    expect(atLimit.errors).toBeUndefined();
    const over = await send(limit + 1);
    expect(over.errors?.map((e) => e.message)).toEqual(['textIsTooLong']);
  });

  // The second text has a length above zero, so it is refused only because trimming leaves
  // nothing.
  it.each(['', '  \n '])('a message of %j is refused', async (text) => {
    const sent = await server.gql(SEND, { text, userId: writer.id }, reader.token);
    expect(sent.errors?.map((e) => e.message)).toEqual(['messageCannotBeEmpty']);
  });
});
