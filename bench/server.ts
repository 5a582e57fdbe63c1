/**
 * Stand-in server throughput on loopback: the sustained rate and latency of
 * `getArticles`, and of `sendMessage` up to the `newMessage` delivery on the
 * other participant's socket. Run: npx tsx bench/server.ts [seconds] [concurrency]
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { SubscriptionClient } from 'subscriptions-transport-ws';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../server/app';
import { SEED_PHONE_BASE } from '../server/seed/seedContent';

const SECONDS = Number(process.argv[2] ?? 5);
const CONCURRENCY = Number(process.argv[3] ?? 8);
const TYPES = ['BLOG', 'POEM', 'STORY'];
const LANGUAGES = ['ENGLISH', 'HINDI', 'MARATHI'];

const GET_ARTICLES = `query getArticles($language: String, $offset: Int, $sort: ARTICLE_SORT!, $query: String, $id: ID, $type: ARTICLE_TYPE) {
  getArticles(language: $language, offset: $offset, sort: $sort, query: $query, id: $id, type: $type) {
    id author { id name __typename } shortTitle updatedAt likes description thumbnail bookmarkedByUser __typename } }`;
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
}

function summarise(name: string, latencies: number[], elapsedMs: number): Result {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    name,
    operations: sorted.length,
    perSecond: Math.round((sorted.length / elapsedMs) * 1000),
    p50Ms: Number(at(0.5).toFixed(2)),
    p99Ms: Number(at(0.99).toFixed(2)),
    maxMs: Number(sorted[sorted.length - 1].toFixed(2)),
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

async function benchArticles(server: RunningServer, token: string): Promise<Result> {
  const latencies: number[] = [];
  const start = performance.now();
  const end = start + SECONDS * 1000;
  let n = 0;
  const worker = async () => {
    while (performance.now() < end) {
      const i = n++;
      const variables = {
        sort: 'ALL',
        language: LANGUAGES[i % 3],
        type: TYPES[Math.floor(i / 3) % 3],
        offset: 0,
        query: '',
        id: null,
      };
      const t = performance.now();
      await gql(server.url, GET_ARTICLES, variables, token);
      latencies.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return summarise(`getArticles (${CONCURRENCY} concurrent)`, latencies, performance.now() - start);
}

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
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const result = summarise(
    `sendMessage to newMessage (${CONCURRENCY} concurrent)`,
    latencies,
    performance.now() - start,
  );
  client.close();
  return result;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkora-bench-'));
  const server = await startServer({ port: 0, dataDir, log: () => undefined, keepAliveMs: 0 });
  try {
    const reader = await signIn(server, String(SEED_PHONE_BASE + 3));
    const results = [await benchArticles(server, reader.token), await benchMessages(server)];
    console.table(results);
    const out = join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'server.json'),
      JSON.stringify({ seconds: SECONDS, concurrency: CONCURRENCY, results }, null, 2),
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
