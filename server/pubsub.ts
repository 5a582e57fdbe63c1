import { EventEmitter } from 'node:events';

/**
 * In-process publish and subscribe for the subscriptions. Each subscriber gets
 * an async iterator that buffers what arrives while it is not being read and
 * stops listening as soon as the subscription ends.
 */
export class PubSub {
  private readonly emitter = new EventEmitter();

  constructor() {
    // One listener per open subscription; many sockets may listen to one topic.
    this.emitter.setMaxListeners(0);
  }

  publish(topic: string, payload: unknown): void {
    this.emitter.emit(topic, payload);
  }

  listenerCount(topic: string): number {
    return this.emitter.listenerCount(topic);
  }

  subscribe<T>(topic: string): AsyncIterableIterator<T> {
    const emitter = this.emitter;
    const queued: T[] = [];
    const waiting: ((result: IteratorResult<T>) => void)[] = [];
    let done = false;

    const onEvent = (payload: T) => {
      const next = waiting.shift();
      if (next) next({ value: payload, done: false });
      else queued.push(payload);
    };
    emitter.on(topic, onEvent);

    const finish = (): Promise<IteratorResult<T>> => {
      if (!done) {
        done = true;
        emitter.off(topic, onEvent);
        queued.length = 0;
        for (const resolve of waiting.splice(0)) resolve({ value: undefined, done: true });
      }
      return Promise.resolve({ value: undefined, done: true });
    };

    return {
      next: () => {
        if (done) return Promise.resolve({ value: undefined, done: true });
        const value = queued.shift();
        if (value !== undefined) return Promise.resolve({ value, done: false });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: finish,
      throw: (error: unknown) => {
        void finish();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }
}

export const topics = {
  /** Payload: a conversation id; published for each participant. */
  chatsOf: (userId: number) => `chats:${userId}`,
  /** Payload: a message id. */
  messagesIn: (conversationId: number) => `messages:${conversationId}`,
};

/** Passes on only the values that `keep` accepts; ending it ends the source at once. */
export function filterIterator<T>(
  source: AsyncIterableIterator<T>,
  keep: (value: T) => boolean,
): AsyncIterableIterator<T> {
  return {
    async next() {
      for (;;) {
        const result = await source.next();
        if (result.done || keep(result.value)) return result;
      }
    },
    return: () => source.return?.() ?? Promise.resolve({ value: undefined, done: true }),
    throw: (error: unknown) => source.throw?.(error) ?? Promise.reject(error),
    [Symbol.asyncIterator]() {
      return this;
    },
  };
}
