/*
 * Exercises saving the Apollo cache to the device and reading it back, with each app launch
 * imitated by a fresh module registry over the same in-memory storage. A test restores for a user,
 * writes a greeting, advances fake time so the delayed save lands, then either starts again to see
 * what is read back or inspects the storage directly. Restoring has to come before writing,
 * because changes are saved only once a user owns the cache.
 */
import { gql } from '@apollo/client';

jest.mock('src/config', () => ({
  apiUrl: 'http://api.test/graphql',
  wsUrl: 'ws://api.test/graphql',
}));

/** The device's storage: user id to saved text. */
const mockStored = new Map<string, string>();
// The methods touch the map only when called, and the map lives outside the module registry, so
// its contents survive a simulated restart.
jest.mock('src/platform/cacheStore/cacheStore', () => ({
  cacheStore: {
    get: async (userId: string) => mockStored.get(userId) ?? null,
    set: async (userId: string, value: string) => void mockStored.set(userId, value),
    clear: async () => mockStored.clear(),
  },
}));

/**
 * These are type-only references, so nothing is loaded until start() requires the modules.
 */
type Persistence = typeof import('./cachePersistence');
type Client = typeof import('./clientFor');

const greeting = gql`
  query greeting {
    greeting {
      id
      text
      __typename
    }
  }
`;

/** A fresh process: the cache and the saving state start empty. */
function start(): { persistence: Persistence; cache: Client['cache'] } {
  // Both modules must be required after the same reset: cachePersistence imports clientFor itself,
  // so the second call returns the very cache that it watches.
  jest.resetModules();
  const persistence = jest.requireActual<Persistence>('./cachePersistence');
  const { cache } = jest.requireActual<Client>('./clientFor');
  return { persistence, cache };
}

function write(cache: Client['cache'], text: string): void {
  cache.writeQuery({
    query: greeting,
    data: { greeting: { id: '1', text, __typename: 'Greeting' } },
  });
}

function read(cache: Client['cache']): string | undefined {
  return cache.readQuery<{ greeting: { text: string } }>({ query: greeting })?.greeting.text;
}

/** Lets the cache settle long enough for a save, then lets the write finish. */
async function settle(): Promise<void> {
  // 2000 ms is past the 800 ms save delay, and the async variant also lets promise callbacks run,
  // which the chained storage write needs.
  await jest.advanceTimersByTimeAsync(2000);
}

beforeEach(() => {
  mockStored.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('saved answers', () => {
  it('a change is saved for the signed-in user once the cache settles, and read back by the next process', async () => {
    const first = start();
    await first.persistence.restoreCacheFor('u1');
    expect(first.persistence.startedFromSavedAnswers()).toBe(false);
    write(first.cache, 'namaste');
    // The save waits for 800 ms of quiet, so nothing is stored right after the write.
    expect(mockStored.size).toBe(0);
    await settle();
    expect(JSON.parse(mockStored.get('u1')!)).toMatchObject({ userId: 'u1' });

    const next = start();
    await next.persistence.restoreCacheFor('u1');
    expect(read(next.cache)).toBe('namaste');
    expect(next.persistence.startedFromSavedAnswers()).toBe(true);
  });

  it("another user's start reads nothing of the first user's answers", async () => {
    const first = start();
    await first.persistence.restoreCacheFor('u1');
    write(first.cache, 'namaste');
    await settle();

    const next = start();
    await next.persistence.restoreCacheFor('u2');
    expect(read(next.cache)).toBeUndefined();
    expect(next.persistence.startedFromSavedAnswers()).toBe(false);
  });

  it('a copy saved by a build with other documents is not read back', async () => {
    const first = start();
    await first.persistence.restoreCacheFor('u1');
    write(first.cache, 'namaste');
    await settle();
    const saved = JSON.parse(mockStored.get('u1')!) as { version: string };
    // Only the version changes; the user and the data still match, so the version alone must cause
    // the rejection.
    mockStored.set('u1', JSON.stringify({ ...saved, version: 'an older build' }));

    const next = start();
    await next.persistence.restoreCacheFor('u1');
    expect(read(next.cache)).toBeUndefined();
  });

  it('sign-out removes every saved copy, and later changes are not saved', async () => {
    const { persistence, cache } = start();
    await persistence.restoreCacheFor('u1');
    write(cache, 'namaste');
    await settle();
    // An entry under another id shows that sign-out empties the whole store, not just the current
    // user's copy.
    mockStored.set('u0', 'left by an earlier user');

    await persistence.forgetSavedCache();
    expect(mockStored.size).toBe(0);
    write(cache, 'still here');
    await settle();
    expect(mockStored.size).toBe(0);
  });

  it('a change pending at sign-out is not saved after it', async () => {
    const { persistence, cache } = start();
    await persistence.restoreCacheFor('u1');
    write(cache, 'namaste');
    // No settling beforehand: the save is still waiting on its timer when sign-out cancels it.
    await persistence.forgetSavedCache();
    await settle();
    expect(mockStored.size).toBe(0);
  });
});
