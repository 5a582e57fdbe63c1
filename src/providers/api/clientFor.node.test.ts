/*
 * Runs real clients against a local stub HTTP server and checks both sides: the requests that
 * arrive and what the shared cache holds afterwards. Each test sets server.answer, builds a client
 * for a token, queries, then looks at server.requests or reads the cache. The cache belongs to the
 * module rather than to a client, so it is reset before each test along with the recorded
 * requests.
 */
import { buildSchema, graphql, print } from 'graphql';

import { getArticle, getArticles, getBanner } from 'src/graphql/content';
import { getMessages } from 'src/graphql/messaging';
import { cache, clientFor, type ApiClient } from './clientFor';
import { StubServer } from './testing/stubServer';

// The build settings module is compiled for the app bundle; these tests give
// every endpoint explicitly.
jest.mock('src/config', () => ({
  apiUrl: 'http://unused.invalid',
  wsUrl: 'ws://unused.invalid',
}));

const author = { id: 'u1', name: 'Asha', __typename: 'User' };

/**
 * Builds an article as a list returns it. Its likes value is a parameter so that a test can tell
 * whether a list still shows its own number or one written by a later result.
 */
function row(id: string, likes: number) {
  return {
    id,
    author,
    shortTitle: `Title ${id}`,
    updatedAt: '2026-01-01T00:00:00.000Z',
    likes,
    description: null,
    thumbnail: null,
    bookmarkedByUser: false,
    __typename: 'Article',
  };
}

/**
 * Builds the same type of object as row() but with more fields, so equal ids make the two results
 * meet in one cache entry.
 */
function fullArticle(id: string, likes: number) {
  return {
    id,
    author: { ...author, thumbnail: null, followedByUser: false },
    title: '{}',
    updatedAt: '2026-01-02T00:00:00.000Z',
    shortTitle: `Title ${id}`,
    description: null,
    draft: null,
    language: 'ENGLISH',
    likes,
    body: '{}',
    thumbnail: null,
    likedByUser: true,
    tags: null,
    commentEnabled: true,
    type: 'POEM',
    published: true,
    bookmarkedByUser: false,
    commentsCount: 0,
    __typename: 'Article',
  };
}

describe('clientFor', () => {
  const server = new StubServer();
  // server.url is read on each call, and the calls happen inside tests, after beforeAll has
  // started the server.
  const build = (token: string): ApiClient =>
    clientFor(token, { apiUrl: server.url, devtools: { enabled: false } });

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Empties the array in place, so request counts such as toHaveLength(1) cover the current test
    // only.
    server.requests.length = 0;
    await cache.reset();
  });

  // With an empty token the header must be absent altogether, not sent as "Bearer" with nothing
  // after it.
  it.each([
    ['signed out', '', undefined],
    ['signed in', 'tok.en-1', 'Bearer tok.en-1'],
  ])('%s (token %p): the authorisation header is %p', async (_state, token, expected) => {
    server.answer = () => ({ body: { data: { getBanner: null } } });
    await build(token).query({ query: getBanner, variables: { language: 'ENGLISH' } });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('sends queries as a JSON POST of the document exactly as written', async () => {
    server.answer = () => ({ body: { data: { getBanner: null } } });
    await build('t').query({ query: getBanner, variables: { language: 'HINDI' } });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // Matching only the start leaves room for a charset parameter after the media type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body.variables).toEqual({ language: 'HINDI' });
    // The cache adds "__typename" everywhere; none of it reaches the server.
    expect(request.body.query).toBe(print(getBanner));
    expect(request.body.query).not.toContain('__typename');
  });

  it('two results with the same type and id share one cache entry', async () => {
    // One handler serves both queries, told apart by operation name: article 7 has 1 like in the
    // list and 9 when fetched alone.
    server.answer = (request) =>
      request.body.operationName === 'getArticles'
        ? { body: { data: { getArticles: [row('7', 1), row('8', 2)] } } }
        : { body: { data: { getArticle: fullArticle('7', 9) } } };
    const client = build('t');
    const listVariables = { sort: 'ALL' as const, offset: 0, language: 'ENGLISH' };
    await client.query({ query: getArticles, variables: listVariables });
    await client.query({ query: getArticle, variables: { id: '7' } });

    const list = client.readQuery({ query: getArticles, variables: listVariables });
    // The list was fetched first with likes 1 and 2; the later single article overwrote the entry
    // for 7, so the unchanged list query now reads 9 and 2.
    expect(list?.getArticles.map((article) => article.likes)).toEqual([9, 2]);

    // Entries are keyed as type, slash, id. Changing this one to 10 must show through both the
    // article query and the first row of the list.
    cache.modify({ id: 'Article/7', fields: { likes: () => 10 } });
    expect(client.readQuery({ query: getArticle, variables: { id: '7' } })?.getArticle?.likes).toBe(
      10,
    );
    expect(
      client.readQuery({ query: getArticles, variables: listVariables })?.getArticles[0].likes,
    ).toBe(10);
  });

  it('objects selected without __typename stay inside the result that holds them', async () => {
    // Neither the message nor its sender has a __typename, although both have an id, so an id
    // alone must not be enough to earn a separate entry.
    const message = {
      id: 'm1',
      text: 'hello',
      sentBy: { id: 'u1' },
      title: null,
      description: null,
      metaDataFetched: false,
      thumbnail: null,
      createdAt: '2026-01-01T00:00:00.000Z',
      link: null,
    };
    // A server that answers each query, "__typename" included when requested.
    const schema = buildSchema(`
      type User { id: ID! }
      type Message {
        id: ID!
        text: String
        sentBy: User
        title: String
        description: String
        metaDataFetched: Boolean
        thumbnail: String
        createdAt: String
        link: String
      }
      type Query { getMessages(id: ID, skip: Int!, deletedAt: String): [Message] }
    `);
    // Executing the received query against a real schema returns exactly the fields asked for. A
    // __typename requested by the client would therefore come back and break the equality check
    // below, which a fixed answer could not reveal.
    server.answer = async (request) => ({
      body: await graphql({
        schema,
        source: request.body.query ?? '',
        variableValues: request.body.variables,
        rootValue: { getMessages: () => [message] },
      }),
    });
    const result = await build('t').query({
      query: getMessages,
      variables: { id: 'c1', skip: 0 },
    });

    expect(result.data?.getMessages).toEqual([message]);
    // With ROOT_QUERY as the sole key, message m1 and user u1 are stored nested inside the query
    // result, not as entries of their own.
    const keys = Object.keys(cache.extract());
    expect(keys).toEqual(['ROOT_QUERY']);
  });

  it('a client built after a rebuild answers from the shared cache without a request to the server', async () => {
    server.answer = () => ({ body: { data: { getArticle: fullArticle('5', 3) } } });
    await build('first').query({ query: getArticle, variables: { id: '5' } });
    // A different token gives a client with other credentials, yet it reads the same module-level
    // cache.
    const later = build('');

    const result = await later.query({ query: getArticle, variables: { id: '5' } });
    expect(result.data?.getArticle?.likes).toBe(3);
    // The one recorded request is the first client's; the second query was answered from the
    // cache.
    expect(server.requests).toHaveLength(1);
  });

  it('a result that carries GraphQL errors carries no data', async () => {
    // The answer holds a complete article beside the error, so the test shows that even usable
    // data is discarded.
    server.answer = () => ({
      body: { data: { getArticle: fullArticle('6', 1) }, errors: [{ message: 'articleHidden' }] },
    });
    await expect(
      build('t').query({ query: getArticle, variables: { id: '6' } }),
    ).rejects.toMatchObject({ errors: [{ message: 'articleHidden' }] });
    // The rejected article must not be written either, or a later read from the cache would show
    // it.
    expect(cache.extract()['Article/6']).toBeUndefined();
  });
});
