/**
 * Message delivery on loopback (127.0.0.1 only): from one client's send to
 * the other side's cache update, through the app's own subscription link
 * (`WebSocketLink`), its Apollo cache and the room's cache edit, beside the
 * reference client of the same protocol (`SubscriptionClient` of
 * subscriptions-transport-ws) receiving the same events in the same run.
 * One sender; 50 open rooms of the receiver (50 app clients) and 50
 * reference clients, created in turns, all subscribed to the conversation.
 * Targets: the app's p50 and p99 each at most 1.5 times the reference's.
 * Run: npx tsx bench/messageDelivery.ts [messages]
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { print } from 'graphql';
import { SubscriptionClient } from 'subscriptions-transport-ws';
import WebSocket from 'ws';

import { freePort } from '../scripts/ports';
import { startServerProcess } from '../scripts/serverProcess';
import { getChatList, getMessages, newMessage, sendMessage } from 'src/graphql/messaging';
import { WebSocketLink, type WebSocketClass } from 'src/providers/api/WebSocketLink';
import { prepareCache } from 'src/providers/chat/localDocuments';
import { insertMessage, roomVariables } from 'src/providers/chat/roomMessagesCache';

/**
 * Measured messages, the warm-up not counted. The default of 200 gives 200 x 50 = 10,000 samples
 * for each kind of client, so the p99 rests on the slowest hundred or so.
 */
const MESSAGES = Number(process.argv[2] ?? 200);
/**
 * These go through the same send and wait as the measured ones, but their times are dropped.
 */
const WARM_UP = 10;
const ROOMS = 50;
const MAX_RATIO = 1.5;
const SENDER_PHONE = '9000000001';
const RECEIVER_PHONE = '9000000002';

/**
 * Posts one operation without Apollo and returns its `data`. GraphQL errors come in the body
 * whatever the HTTP status, so they are thrown here and a caller never goes on with a partial
 * answer.
 */
async function gql(url: string, query: string, variables: object, token?: string) {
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

/**
 * Signs in as a phone would, with the one-time code taken from the server's log file.
 */
async function signIn(url: string, logFile: string, phone: string) {
  await gql(url, 'mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
  let code: string | undefined;
  // The server's log reaches the file a moment after the answer.
  while (!code) {
    const log = readFileSync(logFile, 'utf8');
    // The `m` flag lets the pattern match whole lines, and `at(-1)` takes the newest code logged
    // for this phone, so an earlier one in the same log is passed over.
    code = [...log.matchAll(new RegExp(`^\\[otp\\] ${phone} (\\d{4})$`, 'gm'))].at(-1)?.[1];
    if (!code) await new Promise((r) => setTimeout(r, 50));
  }
  const data = await gql(
    url,
    'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id } } }',
    { phone, code },
  );
  return { token: data.confirmOTP.token as string, id: data.confirmOTP.user.id as string };
}

/** A phone's client as the app builds it: HTTP link, the subscription link, its own cache. */
function appClient(url: string, token: string): ApolloClient {
  // Entities are stored under keys such as `User/7`. An object without a type name or an id gets
  // no key and stays embedded in its parent.
  const cache = new InMemoryCache({
    dataIdFromObject: (o) =>
      o.__typename != null && o.id != null ? `${String(o.__typename)}/${String(o.id)}` : undefined,
  });
  prepareCache(cache);
  // Replacing only the leading `http` turns `http` into `ws` and would turn `https` into `wss`.
  const socket = new WebSocketLink({
    url: `${url.replace(/^http/, 'ws')}/graphql`,
    connectionParams: { Authorization: `Bearer ${token}` },
    webSocketImpl: WebSocket as unknown as WebSocketClass,
  });
  // Subscriptions take the socket; queries and mutations go over HTTP, so the sender's messages
  // leave by `HttpLink`.
  return new ApolloClient({
    cache,
    devtools: { enabled: false },
    link: ApolloLink.split(
      (operation) => operation.operationType === 'subscription',
      socket,
      new HttpLink({
        uri: `${url}/graphql`,
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  });
}

/**
 * Takes values already in ascending order, at least one of them, and `q` as a fraction: with
 * 10,000 samples, 0.99 reads index 9,900. The clamp keeps `q` = 1 on the last value.
 */
function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'inkora-delivery-'));
  const dataDir = join(work, 'data');
  mkdirSync(dataDir);
  const logFile = join(work, 'server.log');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = await startServerProcess({ port, dataDir, logFile, publicUrl: url });
  // Clean-up for each client opened, run in the `finally` even when set-up fails halfway.
  const stops: (() => void)[] = [];
  try {
    const sender = await signIn(url, logFile, SENDER_PHONE);
    const receiver = await signIn(url, logFile, RECEIVER_PHONE);
    const chats = await gql(url, print(getChatList), { skip: 0 }, sender.token);
    // The sender's chat with the receiver has to be in the server's data already; without it the
    // run stops at `conversation.id` below.
    const conversation = chats.getChatList.find(
      (c: { participants: { id: string }[] }) => c.participants[0].id === receiver.id,
    );
    const variables = { id: conversation.id as string, userId: sender.id };
    // The same variables seed the room's query and are passed to `insertMessage`, so both address
    // one cached list.
    const room = roomVariables(conversation.id, null);

    // When each receiver saw each message: app rooms after the cache edit,
    // reference clients in their event callback.
    const seen = { app: new Map<string, number[]>(), reference: new Map<string, number[]>() };
    // Adds one time per delivery, so a list's length tells how many clients have the message.
    // Senders and receivers share this process, so these times and `start` come from one clock.
    const note = (kind: 'app' | 'reference', text: string) => {
      const list = seen[kind].get(text) ?? [];
      list.push(performance.now());
      seen[kind].set(text, list);
    };
    let connected = 0;
    for (let i = 0; i < ROOMS; i++) {
      const client = appClient(url, receiver.token);
      // The room begins as an open but empty one, with a cached list for the edit to go into.
      client.cache.writeQuery({
        query: getMessages,
        variables: room,
        data: { getMessages: [] },
      });
      // With `no-cache` Apollo does not write the event itself; the room's edit below is the write
      // that is timed.
      const sub = client
        .subscribe({ query: newMessage, variables, fetchPolicy: 'no-cache' })
        .subscribe({
          next: (event) => {
            const message = event.data?.conversation;
            if (!message) return;
            // Noted once the edit is in the room's cached messages.
            if (insertMessage(client.cache, room, message)) note('app', message.text);
          },
        });
      stops.push(() => sub.unsubscribe());

      const reference = new SubscriptionClient(
        `${url.replace(/^http/, 'ws')}/graphql`,
        {
          reconnect: false,
          // Like the app's link, silence is no reason to drop the socket.
          timeout: 10 * 60 * 1000,
          connectionParams: { Authorization: `Bearer ${receiver.token}` },
        },
        WebSocket,
      );
      reference.onConnected(() => (connected += 1));
      const refSub = reference.request({ query: print(newMessage), variables }).subscribe({
        next: (event) => {
          const text = (event.data as { conversation: { text: string } } | undefined)?.conversation
            ?.text;
          if (text) note('reference', text);
        },
      });
      stops.push(() => {
        refSub.unsubscribe();
        reference.close();
      });
    }
    // `connected` counts the reference clients only; the app's sockets are covered by the pause
    // that follows.
    while (connected < ROOMS) await new Promise((r) => setTimeout(r, 50));
    // Let every app socket acknowledge and start its operation.
    await new Promise((r) => setTimeout(r, 1000));

    const senderClient = appClient(url, sender.token);
    const latency = { app: [] as number[], reference: [] as number[] };
    for (let n = 0; n < WARM_UP + MESSAGES; n++) {
      // The text is the key in `seen`, so it must differ for every message, warm-up included.
      const text = `delivery ${n}`;
      // Taken before the mutation, so a latency covers the HTTP request, the server and the
      // delivery. Both kinds are measured from this one start.
      const start = performance.now();
      await senderClient.mutate({
        mutation: sendMessage,
        variables: { text, conversationId: conversation.id, userId: receiver.id },
      });
      const deadline = performance.now() + 10_000;
      // The next message waits until all 100 clients have this one, so deliveries never overlap.
      while (
        (seen.app.get(text)?.length ?? 0) < ROOMS ||
        (seen.reference.get(text)?.length ?? 0) < ROOMS
      ) {
        if (performance.now() > deadline)
          throw new Error(
            `message ${n} reached ${seen.app.get(text)?.length ?? 0} rooms and ${seen.reference.get(text)?.length ?? 0} reference clients`,
          );
        // Yields to the event loop so the socket callbacks can run, without the delay a timer
        // would add. The times are noted in those callbacks, not here.
        await new Promise((r) => setImmediate(r));
      }
      if (n < WARM_UP) continue;
      for (const kind of ['app', 'reference'] as const)
        for (const at of seen[kind].get(text)!) latency[kind].push(at - start);
    }

    const summary = (kind: 'app' | 'reference') => {
      // The comparator is needed: the default sort compares as text and would put 10 before 9.
      const sorted = [...latency[kind]].sort((a, b) => a - b);
      return {
        p50Ms: Number(percentile(sorted, 0.5).toFixed(2)),
        p99Ms: Number(percentile(sorted, 0.99).toFixed(2)),
      };
    };
    const app = summary('app');
    const reference = summary('reference');
    const rows = (['p50Ms', 'p99Ms'] as const).map((figure) => {
      // Worked out from rounded figures: a reference p50 of 2.00 ms gives a target of 3.00, which
      // 3.00 meets and 3.01 misses.
      const target = Number((reference[figure] * MAX_RATIO).toFixed(2));
      return {
        figure: `delivery ${figure.slice(0, 3)} (send to cache update, ${ROOMS} rooms)`,
        app: app[figure],
        reference: reference[figure],
        target: `<= ${target} (1.5x reference)`,
        verdict: app[figure] <= target ? 'met' : 'MISSED',
      };
    });
    console.log(
      `${MESSAGES} messages, each delivered to ${ROOMS} app rooms and ${ROOMS} reference clients`,
    );
    console.table(rows);
    const out = join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'messageDelivery.json'),
      JSON.stringify({ messages: MESSAGES, rooms: ROOMS, app, reference, rows }, null, 2),
    );
    senderClient.stop();
  } finally {
    // Clients go first, then the server, and last the directory that holds its data and log.
    for (const stop of stops) stop();
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly so that no handle still open keeps the process alive. A missed target is only
// reported: the exit code is 1 for an error alone.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
