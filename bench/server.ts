/**
 * Stand-in server throughput on loopback (127.0.0.1 only), in one run: the
 * app's own feed page (`getArticles`) and conversation list (`getChatList`)
 * beside a trivial query (`getAppConfig`) at 8 and 50 concurrent clients, each
 * list against its targets; then `sendMessage` up to the `newMessage`
 * delivery on the other participant's socket.
 *
 * The clients run in the benchmark's own process, as in the figures the
 * targets were set against: each request's cost includes the client's work
 * (sending, and reading and parsing the answer), the same for every subject
 * but for the size of its answer. The whole comparison runs several times
 * over the same server; each target is judged on the median of the runs, and
 * the spread and the machine's load average are printed beside it, so a
 * verdict on a busy machine can be told from a real change.
 * Run: npx tsx bench/server.ts [seconds of each query at each level] [runs]
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { print } from 'graphql';
import { SubscriptionClient } from 'subscriptions-transport-ws';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../server/app';
import { SEED_PHONE_BASE } from '../server/seed/seedContent';
import { getAppConfig, getArticles } from 'src/graphql/content';
import { getChatList } from 'src/graphql/messaging';

const SECONDS = Number(process.argv[2] ?? 4);
const RUNS = Number(process.argv[3] ?? 3);
const ROUNDS = 8;
const MESSAGE_CONCURRENCY = 8;
const LEVELS = [8, 50];
const TYPES = ['BLOG', 'POEM', 'STORY'];
const LANGUAGES = ['ENGLISH', 'HINDI', 'MARATHI'];
/** A list's rate at 50 clients, as a share of the trivial query's. */
const MIN_RATE_SHARE = 0.5;
/** A list's p50 at 8 clients, as a multiple of the trivial query's. */
const MAX_P50_MULTIPLE = 2;

const FEED = print(getArticles);
const CHAT_LIST = print(getChatList);
const APP_CONFIG = print(getAppConfig);
const SEND = `mutation sendMessage($text: String!, $conversationId: ID) {
  sendMessage(text: $text, conversationId: $conversationId) { id text sentBy { id } createdAt link metaDataFetched } }`;
const NEW_MESSAGE = `subscription newMessage($id: ID!, $userId: ID!) {
  conversation(id: $id, userId: $userId) { id text sentBy { id } title metaDataFetched description thumbnail createdAt link } }`;

interface Result {
  name: string;
  operations: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  /**
   * Processor time of the whole process (clients and server) per request:
   * less swayed than the clock by what else the machine runs.
   */
  cpuUsPerOp?: number;
}

function summarise(name: string, latencies: number[], elapsedMs: number, cpuMs?: number): Result {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    name,
    operations: sorted.length,
    perSecond: Math.round((sorted.length / elapsedMs) * 1000),
    p50Ms: Number(at(0.5).toFixed(2)),
    p99Ms: Number(at(0.99).toFixed(2)),
    maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
    ...(cpuMs === undefined ? {} : { cpuUsPerOp: Math.round((cpuMs * 1000) / sorted.length) }),
  };
}

async function gql(url: string, query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = await response.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

async function signIn(
  server: RunningServer,
  phone: string,
): Promise<{ token: string; id: string }> {
  await gql(server.url, 'mutation($phone: String!) { sendOTP(phone: $phone) { success } }', {
    phone,
  });
  const data = await gql(
    server.url,
    'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id } } }',
    { phone, code: server.otpOutbox.latest(phone) },
  );
  return { token: data.confirmOTP.token, id: data.confirmOTP.user.id };
}

type Variables = (i: number) => Record<string, unknown>;

interface Sample {
  latencies: number[];
  elapsedMs: number;
  cpuMs: number;
}

/** `concurrency` clients, each sending the next request once its answer is in, for `ms`. */
async function run(
  server: RunningServer,
  query: string,
  variables: Variables,
  token: string,
  concurrency: number,
  ms: number,
  into: Sample,
): Promise<void> {
  const start = performance.now();
  const cpu = process.cpuUsage();
  const end = start + ms;
  let n = 0;
  const worker = async () => {
    while (performance.now() < end) {
      const t = performance.now();
      await gql(server.url, query, variables(n++), token);
      into.latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  into.elapsedMs += performance.now() - start;
  const used = process.cpuUsage(cpu);
  into.cpuMs += (used.user + used.system) / 1000;
}

interface Subject {
  name: string;
  query: string;
  variables: Variables;
}

/**
 * The subjects take turns in short slices, so that a change in what else the
 * machine is doing touches each of them alike; a warm-up slice of each comes
 * first and is not counted.
 */
async function compare(
  server: RunningServer,
  subjects: Subject[],
  token: string,
  concurrency: number,
): Promise<Result[]> {
  const samples = subjects.map((): Sample => ({ latencies: [], elapsedMs: 0, cpuMs: 0 }));
  for (const subject of subjects) {
    await run(server, subject.query, subject.variables, token, concurrency, 500, {
      latencies: [],
      elapsedMs: 0,
      cpuMs: 0,
    });
  }
  const sliceMs = (SECONDS * 1000) / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, subject] of subjects.entries()) {
      await run(server, subject.query, subject.variables, token, concurrency, sliceMs, samples[i]);
    }
  }
  return subjects.map((subject, i) =>
    summarise(
      `${subject.name} (${concurrency} concurrent)`,
      samples[i].latencies,
      samples[i].elapsedMs,
      samples[i].cpuMs,
    ),
  );
}

const feedPage: Variables = (i) => ({
  sort: 'ALL',
  language: LANGUAGES[i % 3],
  type: TYPES[Math.floor(i / 3) % 3],
  offset: 0,
  query: '',
  id: null,
});

const ADD_ARTICLE = `mutation($title: String!, $body: String!, $language: String!, $shortTitle: String!, $type: ARTICLE_TYPE) {
  addArticle(data: { title: $title, body: $body, language: $language, shortTitle: $shortTitle, type: $type, description: "A piece written for the benchmark, with a line of description." }) { id } }`;
const PARAGRAPH =
  'The river kept its own time that summer, slow in the mornings and quick after the rains, and the ferryman counted his crossings on a string of knots. ';
// The server reads only each block's text; the app's other block fields add nothing here.
const draftJs = (...texts: string[]) =>
  JSON.stringify({ blocks: texts.map((text) => ({ text })), entityMap: {} });
/** An article body of the size the sample content has: eight paragraphs, about 2.5 KB. */
const BODY = draftJs(...Array.from({ length: 8 }, () => PARAGRAPH.repeat(2)));

/**
 * A reader whose feed pages are full (10 articles of every type and language,
 * by several authors, some liked and bookmarked by the reader) and whose
 * first page of conversations is full, each with a latest message.
 */
async function readerWithFullPages(server: RunningServer): Promise<string> {
  const reader = await signIn(server, String(SEED_PHONE_BASE + 3));
  const others = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  const friends = [];
  for (const n of others) friends.push(await signIn(server, String(SEED_PHONE_BASE + n)));
  let written = 0;
  for (const language of LANGUAGES) {
    for (const type of TYPES) {
      for (let i = 0; i < 10; i++) {
        const title = `${type} ${language} ${i}`;
        const added = await gql(
          server.url,
          ADD_ARTICLE,
          {
            title: draftJs(title),
            body: BODY,
            language,
            shortTitle: title,
            type,
          },
          friends[written++ % friends.length].token,
        );
        const id = added.addArticle.id;
        if (i % 3 === 0)
          await gql(server.url, `mutation { likeArticle(id: "${id}") { id } }`, {}, reader.token);
        if (i % 4 === 0)
          await gql(
            server.url,
            `mutation { bookmarkArticle(id: "${id}", type: BOOKMARK) { id } }`,
            {},
            reader.token,
          );
      }
    }
  }
  for (const [i, friend] of friends.entries()) {
    await gql(
      server.url,
      'mutation($text: String!, $userId: ID) { sendMessage(text: $text, userId: $userId) { id } }',
      { text: `hello ${i}`, userId: friend.id },
      reader.token,
    );
  }
  return reader.token;
}

interface Check {
  figure: string;
  value: number;
  target: string;
  met: boolean;
}

interface Figure {
  figure: string;
  /** The figure and its bound, both from the same run. */
  value: number;
  bound: number;
  atMost: boolean;
  target: string;
}

function figures(results: Map<string, Result>): Figure[] {
  const trivialRate = results.get('getAppConfig@50')!.perSecond;
  const trivialP50 = results.get('getAppConfig@8')!.p50Ms;
  return ['getArticles', 'getChatList'].flatMap((list) => [
    {
      figure: `${list} per second at 50 concurrent`,
      value: results.get(`${list}@50`)!.perSecond,
      bound: trivialRate * MIN_RATE_SHARE,
      atMost: false,
      target: `>= ${MIN_RATE_SHARE} of getAppConfig's`,
    },
    {
      figure: `${list} p50 ms at 8 concurrent`,
      value: results.get(`${list}@8`)!.p50Ms,
      bound: trivialP50 * MAX_P50_MULTIPLE,
      atMost: true,
      target: `<= ${MAX_P50_MULTIPLE}x getAppConfig's`,
    },
  ]);
}

/** How far inside its bound a figure is: above 1 meets it, whatever the figure's direction. */
const margin = (f: Figure) => (f.atMost ? f.bound / f.value : f.value / f.bound);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each target over the runs: judged on the median margin, with the spread beside it. */
function checks(runs: Figure[][]): (Check & { margins: string })[] {
  return runs[0].map((first, i) => {
    const margins = runs.map((run) => margin(run[i]));
    const typical = median(margins);
    return {
      figure: first.figure,
      value: median(runs.map((run) => run[i].value)),
      target: `${first.target} (bound ${median(runs.map((run) => run[i].bound)).toFixed(2)})`,
      margins: `${typical.toFixed(2)} (${Math.min(...margins).toFixed(2)}-${Math.max(...margins).toFixed(2)})`,
      met: typical >= 1,
    };
  });
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function benchMessages(server: RunningServer): Promise<Result> {
  const sender = await signIn(server, String(SEED_PHONE_BASE + 1));
  const receiver = await signIn(server, String(SEED_PHONE_BASE + 2));
  const chats = await gql(
    server.url,
    '{ getChatList(skip: 0) { id participants { id } } }',
    {},
    sender.token,
  );
  const conversation = chats.getChatList.find(
    (c: { participants: { id: string }[] }) => c.participants[0].id === receiver.id,
  );

  const client = new SubscriptionClient(
    `${server.url.replace(/^http/, 'ws')}/graphql`,
    { reconnect: false, connectionParams: { Authorization: `Bearer ${receiver.token}` } },
    WebSocket,
  );
  const waiting = new Map<string, () => void>();
  await new Promise<void>((resolve) => client.onConnected(() => resolve()));
  client
    .request({ query: NEW_MESSAGE, variables: { id: conversation.id, userId: sender.id } })
    .subscribe({
      next: (event) => {
        const text = (event.data as { conversation: { text: string } }).conversation.text;
        waiting.get(text)?.();
      },
    });
  await new Promise((resolve) => setTimeout(resolve, 200));

  const latencies: number[] = [];
  const start = performance.now();
  const end = start + SECONDS * 1000;
  let n = 0;
  const worker = async () => {
    while (performance.now() < end) {
      const text = `bench message ${n++}`;
      const t = performance.now();
      const delivered = new Promise<void>((resolve) => waiting.set(text, resolve));
      await gql(server.url, SEND, { text, conversationId: conversation.id }, sender.token);
      await delivered;
      waiting.delete(text);
      latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: MESSAGE_CONCURRENCY }, worker));
  const result = summarise(
    `sendMessage to newMessage (${MESSAGE_CONCURRENCY} concurrent)`,
    latencies,
    performance.now() - start,
  );
  client.close();
  return result;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkora-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    log: () => undefined,
    keepAliveMs: 0,
  });
  try {
    const token = await readerWithFullPages(server);
    const subjects: Subject[] = [
      { name: 'getAppConfig', query: APP_CONFIG, variables: () => ({}) },
      { name: 'getArticles', query: FEED, variables: feedPage },
      { name: 'getChatList', query: CHAT_LIST, variables: () => ({ skip: 0 }) },
    ];
    const runs: { load: string; results: Result[]; figures: Figure[] }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = load();
      const byKey = new Map<string, Result>();
      const results: Result[] = [];
      for (const concurrency of LEVELS) {
        const measured = await compare(server, subjects, token, concurrency);
        measured.forEach((result, j) => byKey.set(`${subjects[j].name}@${concurrency}`, result));
        results.push(...measured);
      }
      runs.push({ load: `${before} -> ${load()}`, results, figures: figures(byKey) });
      console.log(`\nRun ${i + 1} of ${RUNS}, load average (1, 5, 15 min) ${runs[i].load}`);
      console.table(results);
    }
    const messages = await benchMessages(server);
    console.table([messages]);
    const targets = checks(runs.map((run) => run.figures));
    console.log(
      `\nTargets over ${RUNS} runs: the median figure, and its margin (figure against its bound from the same run, above 1 meets it) as median (lowest-highest)`,
    );
    console.table(
      targets.map(({ figure, value, target, margins, met }) => ({
        figure,
        value,
        target,
        margin: margins,
        verdict: met ? 'met' : 'MISSED',
      })),
    );
    // Not a target: the same comparison in processor time, for reading a run on a busy machine.
    const cpuOf = (run: (typeof runs)[number], name: string) =>
      run.results.find((result) => result.name === name)?.cpuUsPerOp ?? NaN;
    console.table(
      LEVELS.flatMap((concurrency) =>
        ['getArticles', 'getChatList'].map((list) => {
          const ratios = runs.map(
            (run) =>
              cpuOf(run, `${list} (${concurrency} concurrent)`) /
              cpuOf(run, `getAppConfig (${concurrency} concurrent)`),
          );
          return {
            figure: `${list} processor time per request at ${concurrency} concurrent, x getAppConfig's`,
            median: Number(median(ratios).toFixed(2)),
            spread: `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`,
          };
        }),
      ),
    );
    const out = join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'server.json'),
      JSON.stringify({ seconds: SECONDS, runs, messages, targets }, null, 2),
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
