import type { InMemoryCache } from '@apollo/client';

import { whenIdle } from 'src/utils/whenIdle';

/**
 * Pages joined to cached lists before the cache's results are read afresh.
 * Each page makes a new version of its list's stored array, and the cache
 * keeps what it read for every version (up to thousands of them), so a list
 * scrolled through page by page holds each of its earlier lengths over
 * again: about 20 KB a row over a feed of 1,000 rows. Read afresh, only the
 * current lists are held.
 */
export const PAGES_BEFORE_FRESH_READ = 10;
/** How long the lists must have been still: reading afresh takes a while, never mid-scroll. */
export const STILL_BEFORE_FRESH_READ_MS = 1000;
/** The longest the read then waits for the page to be idle. */
const IDLE_WAIT_MS = 2000;

/** What a fresh read needs of the cache (a client's cache is the shared one). */
type ResultCache = Pick<InMemoryCache, 'gc' | 'batch'>;

let pages = 0;
let lastMove = -Infinity;
let target: ResultCache | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let cancelIdle: (() => void) | null = null;

/** Notes that a list moved: a fresh read waits until the lists are still. */
export function noteListMoved(): void {
  lastMove = Date.now();
}

/**
 * Notes one more page joined to a list in `cache`. Once enough have been,
 * and the lists have been still for a moment, the cache's results are
 * dropped and every watched query is read again from the stored entries,
 * while the page is idle. An unchanged result compares equal to the one its
 * watcher holds, so nothing re-renders for it; the scroll positions and the
 * rows' own state stay as they are.
 */
export function notePageJoined(cache: ResultCache): void {
  pages += 1;
  target = cache;
  if (pages >= PAGES_BEFORE_FRESH_READ && timer === null && cancelIdle === null) {
    waitUntilStill(STILL_BEFORE_FRESH_READ_MS);
  }
}

function stillFor(): number {
  return Date.now() - lastMove;
}

function waitUntilStill(delay: number): void {
  timer = setTimeout(() => {
    timer = null;
    if (stillFor() < STILL_BEFORE_FRESH_READ_MS) {
      waitUntilStill(STILL_BEFORE_FRESH_READ_MS - stillFor());
      return;
    }
    cancelIdle = whenIdle(() => {
      cancelIdle = null;
      if (stillFor() < STILL_BEFORE_FRESH_READ_MS) {
        waitUntilStill(STILL_BEFORE_FRESH_READ_MS - stillFor());
        return;
      }
      pages = 0;
      if (target) readAfresh(target);
    }, IDLE_WAIT_MS);
  }, delay);
}

function readAfresh(cache: ResultCache): void {
  cache.gc({ resetResultCache: true });
  // An empty batch still tells every watcher: each reads its query again
  // now, while the page is idle, rather than at the next write.
  cache.batch({ update: () => undefined });
}

/** For tests: forgets the pages counted and any read waiting. */
export function resetFreshReads(): void {
  if (timer !== null) clearTimeout(timer);
  cancelIdle?.();
  timer = null;
  cancelIdle = null;
  pages = 0;
  lastMove = -Infinity;
  target = null;
}
