import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { buildSchema, execute, subscribe } from 'graphql';
import { SubscriptionServer } from 'subscriptions-transport-ws';

/**
 * The reference server of the legacy "graphql-ws" protocol, for tests of the
 * subscription link: a schema with one subscription `ticks(channel)` fed by
 * `publish`, stoppable and restartable on the same port.
 */
const schema = buildSchema(`
  type Query { ok: Boolean }
  type Tick { id: ID! text: String }
  type Subscription { ticks(channel: String!): Tick }
`);

export interface Tick {
  id: string;
  text: string;
}

type Listener = (tick: Tick) => void;

/** An async iterator over one channel's ticks; `return` (on stop) unsubscribes. */
function ticksOf(listeners: Set<Listener>): AsyncIterableIterator<{ ticks: Tick }> {
  const queued: Tick[] = [];
  let waiting: ((result: IteratorResult<{ ticks: Tick }>) => void) | null = null;
  let done = false;
  const listener: Listener = (tick) => {
    if (waiting) {
      const resolve = waiting;
      waiting = null;
      resolve({ value: { ticks: tick }, done: false });
    } else queued.push(tick);
  };
  listeners.add(listener);
  const finish = (): Promise<IteratorResult<{ ticks: Tick }>> => {
    done = true;
    listeners.delete(listener);
    waiting?.({ value: undefined, done: true });
    waiting = null;
    return Promise.resolve({ value: undefined, done: true });
  };
  return {
    next: () => {
      if (done) return Promise.resolve({ value: undefined, done: true });
      const tick = queued.shift();
      if (tick) return Promise.resolve({ value: { ticks: tick }, done: false });
      return new Promise((resolve) => {
        waiting = resolve;
      });
    },
    return: finish,
    throw: finish,
    [Symbol.asyncIterator]() {
      return this;
    },
  };
}

export class ReferenceServer {
  /** Every connection_init payload, in order of arrival. */
  readonly connectionParams: unknown[] = [];
  /** How many operations the server has started, over all connections. */
  startedOperations = 0;
  private readonly channels = new Map<string, Set<Listener>>();
  private http: Server | null = null;
  private subscriptions: SubscriptionServer | null = null;
  port = 0;

  get url(): string {
    return `ws://127.0.0.1:${this.port}/graphql`;
  }

  /** Listeners of a channel: one per running subscription to it. */
  subscribers(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  publish(channel: string, tick: Tick): void {
    for (const listener of this.channels.get(channel) ?? []) listener(tick);
  }

  async start(): Promise<void> {
    const http = createServer();
    this.subscriptions = SubscriptionServer.create(
      {
        schema,
        execute,
        subscribe,
        rootValue: {
          ticks: ({ channel }: { channel: string }) => {
            let listeners = this.channels.get(channel);
            if (!listeners) {
              listeners = new Set();
              this.channels.set(channel, listeners);
            }
            return ticksOf(listeners);
          },
        },
        onConnect: (params: unknown) => {
          this.connectionParams.push(params);
          return true;
        },
        onOperation: (_message: unknown, params: unknown) => {
          this.startedOperations += 1;
          return params;
        },
      },
      { server: http, path: '/graphql' },
    );
    await new Promise<void>((resolve) => http.listen(this.port, '127.0.0.1', resolve));
    this.port = (http.address() as AddressInfo).port;
    this.http = http;
  }

  /**
   * Drops every connection and stops listening; `start` again reuses the
   * port. Resolves once the server has ended every operation it ran.
   */
  async stop(): Promise<void> {
    this.subscriptions?.close();
    this.subscriptions = null;
    const http = this.http;
    this.http = null;
    if (http) await new Promise<void>((resolve) => http.close(() => resolve()));
    await until(() => [...this.channels.values()].every((listeners) => listeners.size === 0));
  }
}

/** Polls until `condition` holds; fails the test after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 4_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
