/*
 * Sends a server documents built to overwork it, and checks that each is refused with its expected
 * key while an ordinary query still gets a quick answer. Small builders make the documents and one
 * table pairs them with their keys; it drives the cases over HTTP and, for documents short enough,
 * those over the subscription socket. Both check one refusal first, then send several copies at
 * once and time a trivial query meanwhile. One server and one signed-up user serve every case.
 */
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { INVALID_QUERY, MAX_QUERY_TOKENS, QUERY_TOO_LARGE } from './http/documentCache';
import { QUERY_TOO_COSTLY, QUERY_TOO_DEEP } from './queryCost';
import { startTestServer, type TestServer } from './testing/testServer';

const times = (count: number, part: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => part(i)).join(' ');

/** Fragment a0 spreads a1, a1 spreads a2, …; `spreads` copies of the spread in each. */
const chained = (count: number, spreads = 1) =>
  `{ ...a0 } ${times(count - 1, (i) => `fragment a${i} on Query { ${times(spreads, () => `...a${i + 1}`)} }`)} fragment a${count - 1} on Query { getAppConfig { id } }`;
/**
 * Three tokens a level and six around them: 300 levels make 906, under the parser's limit of
 * 1,000, so this document gets as far as the depth limit.
 */
const deepSelection = (depth: number) =>
  `{ me { ${'followers { '.repeat(depth)}id${' }'.repeat(depth)} } }`;
/**
 * Two tokens a level and eleven around them: 450 levels make 911, so the token limit is not what
 * refuses them.
 */
const deepList = (depth: number) =>
  `{ getArticles(sort: ${'['.repeat(depth)}ALL${']'.repeat(depth)}) { id } }`;
/**
 * Fifteen tokens an alias, so 60 make 902 and pass the token limit; distinct aliases keep the
 * fields from merging into one.
 */
const aliases = (count: number) =>
  `{ ${times(count, (i) => `a${i}: getArticles(sort: ALL) { id author { id } }`)} }`;
const operations = (count: number) => times(count, (i) => `query q${i} { getAppConfig { id } }`);

// Each document is refused before anything of it runs, with its key and not the engine's words.
const hostile: [string, string, string][] = [
  ['4,000 chained fragments', chained(4000), QUERY_TOO_LARGE],
  ['20,000 chained fragments', chained(20_000), QUERY_TOO_LARGE],
  ['1,500 chained fragments (small enough for the socket)', chained(1500), QUERY_TOO_LARGE],
  ['90 chained fragments, each spreading the next twice', chained(90, 2), QUERY_TOO_COSTLY],
  ['a 50,000-deep selection', deepSelection(50_000), QUERY_TOO_LARGE],
  ['a 300-deep selection', deepSelection(300), QUERY_TOO_DEEP],
  ['a 50,000-deep list literal', deepList(50_000), QUERY_TOO_LARGE],
  ['a 450-deep list literal', deepList(450), INVALID_QUERY],
  ['10,000 aliases', aliases(10_000), QUERY_TOO_LARGE],
  ['60 aliases of a page of articles', aliases(60), QUERY_TOO_COSTLY],
  ['10,000 operations', operations(10_000), QUERY_TOO_LARGE],
  ['100 operations and no name to pick one', operations(100), INVALID_QUERY],
  ['a syntax error', '{ me { id ', INVALID_QUERY],
  ['an unknown field', '{ me { password } }', INVALID_QUERY],
];

const TRIVIAL = '{ getAppConfig { currentVersion } }';
/** How long a trivial query may wait while a hostile document is handled. */
const TRIVIAL_MS = 50;
const HOSTILE_COPIES = 4;
/** Rounds per case: the quickest trivial answer is judged, as a busy machine only slows some. */
const ROUNDS = 5;
/** Largest socket message the server reads. */
const SOCKET_MESSAGE_BYTES = 64 * 1024;

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.signUp('Prober'));
});
afterAll(() => server.close());

/**
 * An application/json answer may carry 200 even for a refused document, so the GraphQL media type
 * is asked for first.
 */
const postBody = (body: string) =>
  fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json;q=0.9',
    },
    body,
  });

async function timedTrivial(): Promise<number> {
  const started = performance.now();
  const answer = await server.gql(TRIVIAL);
  // A refused or empty answer fails here rather than counting as a quick one.
  expect(answer.data.getAppConfig.currentVersion).toBe('1.0.0');
  return performance.now() - started;
}

/** The quickest trivial answer over the rounds, each sent while `load` is being handled. */
async function quickestTrivialDuring(load: () => Promise<unknown>[]): Promise<number> {
  let quickest = Infinity;
  // Infinity lets the first round run; another follows only while the best time is above 50 ms, so
  // 80 and then 12 ends after two.
  for (let round = 0; round < ROUNDS && quickest > TRIVIAL_MS; round++) {
    const pending = load();
    // The load needs a head start, or the trivial query could be answered before any of it
    // arrives.
    await new Promise((resolve) => setTimeout(resolve, 2));
    quickest = Math.min(quickest, await timedTrivial());
    // The next round must not start on top of this one's load.
    await Promise.all(pending);
  }
  return quickest;
}

describe('hostile documents posted without signing in', () => {
  it.each(hostile)('%s is refused with 400 and its key', async (_what, query, key) => {
    const body = JSON.stringify({ query });
    const answer = await postBody(body);
    expect(answer.status).toBe(400);
    const { errors } = (await answer.json()) as { errors: { message: string }[] };
    expect(errors.map((e) => e.message)).toEqual([key]);

    const quickest = await quickestTrivialDuring(() =>
      Array.from({ length: HOSTILE_COPIES }, () => postBody(body).then((r) => r.text())),
    );
    expect(quickest).toBeLessThan(TRIVIAL_MS);
  });

  it('the app-sized limit on tokens leaves room: a document just under it is answered', async () => {
    // Five tokens frame the fields and each aliased field takes three: a limit of 1,000 gives 331
    // fields and 998 tokens.
    const fields = Math.floor((MAX_QUERY_TOKENS - 6) / 3);
    const answer = await server.gql(`{ getAppConfig { ${times(fields, (i) => `a${i}: id`)} } }`);
    expect(answer.errors).toBeUndefined();
    expect(answer.data.getAppConfig[`a${fields - 1}`]).toBeDefined();
  });
});

/** A socket through the subscription protocol, signed in. */
async function openSocket(): Promise<{ socket: WebSocket; messages: unknown[] }> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/graphql`, 'graphql-ws');
  const messages: unknown[] = [];
  // Listening starts before the socket opens, so no message is missed; callers search this same
  // growing array.
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(
    JSON.stringify({ type: 'connection_init', payload: { Authorization: `Bearer ${token}` } }),
  );
  await until(() => messages.some((m) => (m as { type: string }).type === 'connection_ack'));
  return { socket, messages };
}

/**
 * Polls with no limit of its own: a condition that never comes true shows up as the test runner's
 * timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

type DataMessage = { id: string; type: string; payload?: { errors?: { message: string }[] } };

describe('hostile documents sent over the subscription socket', () => {
  // The 200 spare characters are for the id, type and payload around the query. A 50,000-deep
  // list, with its 100,000 brackets, is left to the HTTP cases.
  const fitting = hostile.filter(
    ([, query]) => JSON.stringify({ query }).length < SOCKET_MESSAGE_BYTES - 200,
  );

  it.each(fitting)('%s is refused with its key', async (_what, query, key) => {
    const { socket, messages } = await openSocket();
    try {
      // A refusal arrives as a data message with errors in its payload, matched to its operation
      // by id.
      const answered = (id: string) =>
        messages.find(
          (m): m is DataMessage =>
            (m as DataMessage).id === id && (m as DataMessage).type === 'data',
        );
      let next = 0;
      // A new id for each start keeps the answers apart: the first is "1", and the first ten
      // together take "2" to "11".
      const start = () => {
        const id = String(++next);
        socket.send(JSON.stringify({ id, type: 'start', payload: { query } }));
        return id;
      };
      const first = start();
      await until(() => answered(first) !== undefined);
      expect(answered(first)?.payload?.errors?.map((e) => e.message)).toEqual([key]);

      // Ten at once hold up no one.
      const quickest = await quickestTrivialDuring(() => {
        const ids = Array.from({ length: 10 }, start);
        return [until(() => ids.every((id) => answered(id) !== undefined))];
      });
      expect(quickest).toBeLessThan(TRIVIAL_MS);
    } finally {
      // Runs after a failed check too, so no socket outlives its case.
      socket.terminate();
    }
  });
});
