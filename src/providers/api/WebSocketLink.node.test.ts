/*
 * Tests the subscription link in two ways: through an `ApiClient` connected to a reference server
 * over real sockets, then directly, with `FakeSocket` and Jest's fake timers. The first group
 * shows that messages pass between link and server and survive a restart, and it waits with
 * `until` because real connections take an unknown time. The second drives each server message by
 * hand and moves the clock itself, so it can check exact delays and states between two messages.
 * Both groups subscribe with the same `ticks` document and tell subscriptions apart by the
 * `channel` variable.
 */
import type { ApolloLink } from '@apollo/client';
import { parse } from 'graphql';
import type { Subscription } from 'rxjs';
import WebSocket from 'ws';

import { clientFor, type ApiClient } from './clientFor';
import { ReferenceServer, until, type Tick } from './testing/referenceServer';
import {
  RECONNECT_DELAY_MS,
  WebSocketLink,
  type WebSocketClass,
  type WebSocketLike,
} from './WebSocketLink';

// The build settings module is compiled for the app bundle; these tests give
// every endpoint explicitly.
jest.mock('src/config', () => ({
  apiUrl: 'http://unused.invalid',
  wsUrl: 'ws://unused.invalid',
}));

const ticks = parse(`
  subscription ticks($channel: String!) {
    ticks(channel: $channel) {
      id
      text
    }
  }
`);

/** Node's WebSocket, counting the sockets the link opens. */
let socketsOpened = 0;
/**
 * Counting happens at construction, so an attempt that never reaches a server is counted too; the
 * restart test depends on that.
 */
class CountingWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    socketsOpened += 1;
  }
}
const NodeWebSocket = CountingWebSocket as unknown as WebSocketClass;
/**
 * These tests run in real time, so the client gets a short reconnect delay instead of the link's
 * default.
 */
const SHORT_DELAY_MS = 100;

describe('the subscription link against the reference server', () => {
  const server = new ReferenceServer();
  let client: ApiClient;
  // Holds what `collect` started, so that `afterEach` can end it even when a test fails halfway.
  const running: Subscription[] = [];

  beforeEach(async () => {
    await server.start();
    client = clientFor('T0k3n', {
      wsUrl: server.url,
      webSocketImpl: NodeWebSocket,
      reconnectDelayMs: SHORT_DELAY_MS,
      devtools: { enabled: false },
    });
  });

  // The order matters: subscriptions and client end before the server does. A server stopped first
  // would look like a lost connection, and the link would begin to reconnect.
  afterEach(async () => {
    // `splice(0)` empties the array while returning its contents, so the next test starts with
    // none and nothing is unsubscribed twice.
    running.splice(0).forEach((subscription) => subscription.unsubscribe());
    client.stop();
    await server.stop();
    // One server object serves the whole group, and its records outlive `stop` and `start`, as the
    // restart test needs. They are therefore cleared by hand between tests.
    server.connectionParams.length = 0;
    server.startedOperations = 0;
  });

  // Returns the live array at once; it fills as results arrive, so callers wait on its length.
  function collect(channel: string): Tick[] {
    const received: Tick[] = [];
    running.push(
      client.subscribe({ query: ticks, variables: { channel } }).subscribe((result) => {
        // A result without `ticks`, such as one holding only errors, is skipped and does not count
        // as a delivery.
        const tick = (result.data as { ticks?: Tick } | undefined)?.ticks;
        if (tick) received.push(tick);
      }),
    );
    return received;
  }

  it('the first subscription opens the socket and sends the bearer token in connection_init', async () => {
    collect('a');
    await until(() => server.subscribers('a') === 1);
    expect(server.connectionParams).toEqual([{ Authorization: 'Bearer T0k3n' }]);
  });

  it('delivers the published data to the subscriber of that channel only', async () => {
    const a = collect('a');
    const b = collect('b');
    // `subscribe` returns before the server has seen the operation. Publishing waits until both
    // channels have their subscriber, or the first ticks could go out with nobody listening.
    await until(() => server.subscribers('a') === 1 && server.subscribers('b') === 1);

    server.publish('a', { id: '1', text: 'first' });
    server.publish('b', { id: '2', text: 'other' });
    server.publish('a', { id: '3', text: 'second' });

    await until(() => a.length === 2 && b.length === 1);
    expect(a.map((tick) => tick.text)).toEqual(['first', 'second']);
    expect(b.map((tick) => tick.text)).toEqual(['other']);
    // Both subscriptions share one socket.
    expect(server.connectionParams).toHaveLength(1);
  });

  it('after the server is stopped and started again, the running subscription delivers again', async () => {
    const received = collect('a');
    await until(() => server.subscribers('a') === 1);
    server.publish('a', { id: '1', text: 'before' });
    await until(() => received.length === 1);

    // The counter is not reset between tests, so progress is measured from its value here. Two
    // more sockets mean that one attempt failed and another followed it.
    const opened = socketsOpened;
    await server.stop();
    // Attempts fail while the server is away; the link keeps trying.
    await until(() => socketsOpened >= opened + 2);
    await server.start();
    await until(() => server.subscribers('a') === 1);
    // One entry for the first connection and one for the successful reconnect; the attempts made
    // while the server was away never reached it and left none.
    expect(server.connectionParams).toEqual([
      { Authorization: 'Bearer T0k3n' },
      { Authorization: 'Bearer T0k3n' },
    ]);
    server.publish('a', { id: '2', text: 'after' });
    await until(() => received.length === 2);
    expect(received.map((tick) => tick.text)).toEqual(['before', 'after']);
  });

  it('unsubscribing stops the operation on the server', async () => {
    collect('a');
    await until(() => server.subscribers('a') === 1);
    running.splice(0).forEach((subscription) => subscription.unsubscribe());
    await until(() => server.subscribers('a') === 0);
  });
});

/** A socket the test drives by hand: open, messages from the server, drops. */
class FakeSocket implements WebSocketLike {
  /**
   * Sockets in order of creation, so the length is the number of connection attempts so far.
   * `beforeEach` replaces the array.
   */
  static all: FakeSocket[] = [];
  /**
   * Uses the standard WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: { type: string; id?: string; payload?: unknown }[] = [];
  closedByClient = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {
    FakeSocket.all.push(this);
  }

  static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Unlike a real socket, this one fires no `onclose` after a close by the client, so the tests
   * also show what the link does without waiting for that event.
   */
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  /** The server accepts the socket and acknowledges the connection. */
  accept(): void {
    // The state changes before the handler runs, as on a real socket; a handler that checks
    // `readyState` would otherwise find it still connecting.
    this.readyState = 1;
    this.onopen?.({});
    this.fromServer({ type: 'connection_ack' });
  }

  fromServer(message: object): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /**
   * Also serves for a refused connection: called before `accept`, it closes a socket that was
   * never open.
   */
  lose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  sentTypes(): string[] {
    return this.sent.map((message) => message.type);
  }
}

/**
 * Fills in only the fields listed here, and the cast covers the rest, so the link can be called
 * without a client building the operation.
 */
function operationFor(variables: Record<string, unknown> = {}): ApolloLink.Operation {
  return {
    query: ticks,
    variables,
    operationName: 'ticks',
    operationType: 'subscription',
    extensions: {},
  } as unknown as ApolloLink.Operation;
}

describe('the subscription link on its own', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  let link: WebSocketLink;

  beforeEach(() => {
    // Fake timers are installed before the link exists, so that no timer it sets can land on the
    // real clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    FakeSocket.all = [];
    link = new WebSocketLink({
      url: 'ws://server/graphql',
      connectionParams: { Authorization: 'Bearer t' },
      webSocketImpl: FakeSocket,
    });
  });

  afterEach(() => {
    // The link is closed while the fake clock is still in place, so it deals with its timers on
    // the clock that created them.
    link.close();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens no socket before the first subscription, however long the app runs', () => {
    jest.advanceTimersByTime(30 * DAY_MS);
    expect(FakeSocket.all).toHaveLength(0);
    link.request(operationFor({ channel: 'a' })).subscribe(() => undefined);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('requests the "graphql-ws" sub-protocol and starts only after the ack', () => {
    link.request(operationFor({ channel: 'a' })).subscribe(() => undefined);
    const socket = FakeSocket.last;
    expect(socket.protocol).toBe('graphql-ws');
    // `accept` would send the ack together with the open event. Opening by hand leaves a gap in
    // which only `connection_init` may have been sent.
    socket.readyState = 1;
    socket.onopen?.({});
    expect(socket.sentTypes()).toEqual(['connection_init']);
    socket.fromServer({ type: 'connection_ack' });
    expect(socket.sentTypes()).toEqual(['connection_init', 'start']);
    expect(socket.sent[1].payload).toMatchObject({
      variables: { channel: 'a' },
      operationName: 'ticks',
    });
  });

  it('waits 5 seconds between attempts while the server stays away, then resumes every subscription', () => {
    link.request(operationFor({ channel: 'a' })).subscribe(() => undefined);
    link.request(operationFor({ channel: 'b' })).subscribe(() => undefined);
    FakeSocket.last.accept();
    FakeSocket.last.lose();
    expect(FakeSocket.all).toHaveLength(1);

    // Tests the delay at its edge: one millisecond short there is still one socket, and the next
    // millisecond brings the second.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(FakeSocket.all).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(2);

    FakeSocket.last.lose(); // refused
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(FakeSocket.all).toHaveLength(3);

    const socket = FakeSocket.last;
    socket.accept();
    // `connection_init` is filtered out; what remains shows that the new socket restarts both
    // subscriptions, in the order they were first made, without the callers doing anything.
    const started = socket.sent.filter((message) => message.type === 'start');
    expect(started.map((message) => message.payload)).toEqual([
      expect.objectContaining({ variables: { channel: 'a' } }),
      expect.objectContaining({ variables: { channel: 'b' } }),
    ]);
  });

  it('says so once a lost socket is replaced and acknowledged, but not for the first socket or after an idle close', () => {
    const reconnected = jest.fn();
    // The link from `beforeEach` lacks the callback, so it is closed and replaced; `afterEach`
    // then closes the replacement.
    link.close();
    link = new WebSocketLink({
      url: 'ws://server/graphql',
      connectionParams: {},
      webSocketImpl: FakeSocket,
      onReconnected: reconnected,
    });
    const first = link.request(operationFor({ channel: 'a' })).subscribe(() => undefined);
    FakeSocket.last.accept();
    expect(reconnected).not.toHaveBeenCalled();

    FakeSocket.last.lose();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    FakeSocket.last.lose(); // refused: not back yet
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(reconnected).not.toHaveBeenCalled();
    FakeSocket.last.accept();
    expect(reconnected).toHaveBeenCalledTimes(1);

    // Nothing was running while the socket was closed for idleness: no gap to fill.
    first.unsubscribe();
    // A minute is well beyond the five seconds after which an unused socket is found closed in a
    // later test. The next request therefore opens a fourth socket, whose ack must not count as a
    // reconnection.
    jest.advanceTimersByTime(60_000);
    link.request(operationFor({ channel: 'b' })).subscribe(() => undefined);
    FakeSocket.last.accept();
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  // A year is 31,536,000,000 ms, more than the 2,147,483,647 ms a timer can hold. Handed to a
  // single timer, such a delay would fire almost at once and drop a healthy socket.
  it('keeps a silent socket open for the default inactivity timeout of a year', () => {
    link.request(operationFor()).subscribe(() => undefined);
    FakeSocket.last.accept();
    // Past the largest delay a timer can hold (about 24.8 days).
    jest.advanceTimersByTime(30 * DAY_MS);
    expect(FakeSocket.last.closedByClient).toBe(false);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('drops a socket that stayed silent past a short inactivity timeout and reconnects', () => {
    link.close();
    link = new WebSocketLink({
      url: 'ws://server/graphql',
      connectionParams: {},
      webSocketImpl: FakeSocket,
      inactivityTimeoutMs: 1_000,
    });
    link.request(operationFor()).subscribe(() => undefined);
    const first = FakeSocket.last;
    first.accept();
    jest.advanceTimersByTime(600);
    // A keep-alive restarts the silence count. At 1,200 ms the socket has been silent for only 600
    // ms and stays open; by 2,200 ms the silence has passed the 1,000 ms limit.
    first.fromServer({ type: 'ka' });
    jest.advanceTimersByTime(600);
    expect(first.closedByClient).toBe(false);

    jest.advanceTimersByTime(1_000);
    expect(first.closedByClient).toBe(true);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('delivers data, and an error message ends that subscription with its errors', () => {
    const results: unknown[] = [];
    let completed = false;
    link.request(operationFor()).subscribe({
      next: (result) => results.push(result),
      complete: () => {
        completed = true;
      },
    });
    const socket = FakeSocket.last;
    socket.accept();
    // The link chooses the operation id, so the test reads it from the `start` message and repeats
    // it in the answers.
    const id = socket.sent.find((message) => message.type === 'start')?.id;

    socket.fromServer({ type: 'data', id, payload: { data: { ticks: { id: '1', text: 'x' } } } });
    // An id the link did not start must reach no subscriber, which is why `results` holds two
    // entries after three messages.
    socket.fromServer({ type: 'data', id: 'someone-else', payload: { data: null } });
    // The payload is a single error object; the subscriber gets it inside an `errors` array as a
    // last ordinary result, followed by completion and not by an observable error.
    socket.fromServer({ type: 'error', id, payload: { message: 'conversationNotFound' } });

    expect(results).toEqual([
      { data: { ticks: { id: '1', text: 'x' } } },
      { errors: [{ message: 'conversationNotFound' }] },
    ]);
    expect(completed).toBe(true);
  });

  it('a stopped subscription sends stop; once none is left the socket is closed, and the next one reopens it', () => {
    const first = link.request(operationFor()).subscribe(() => undefined);
    const socket = FakeSocket.last;
    socket.accept();
    first.unsubscribe();
    expect(socket.sentTypes()).toEqual(['connection_init', 'start', 'stop']);

    // Unsubscribing sends `stop` at once, but the socket itself is given up only later, within
    // these five seconds, which leaves time for another subscription to reuse it.
    jest.advanceTimersByTime(5_000);
    expect(socket.sentTypes()).toContain('connection_terminate');
    expect(socket.closedByClient).toBe(true);

    link.request(operationFor()).subscribe(() => undefined);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('a quick re-subscription keeps the same socket', () => {
    link
      .request(operationFor())
      .subscribe(() => undefined)
      .unsubscribe();
    // The first subscription came and went before the ack, so the socket is accepted with nothing
    // running. The new request must then call off the idle close, or the socket would be gone
    // after the five seconds below.
    FakeSocket.last.accept();
    link.request(operationFor()).subscribe(() => undefined);
    jest.advanceTimersByTime(5_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(FakeSocket.last.closedByClient).toBe(false);
  });
});
