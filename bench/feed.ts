/**
 * The article lists in Chromium with a 4x CPU slowdown, against the exported
 * web build and a stand-in server on loopback:
 *  - scrolling a home feed of 1,000 rows from top to bottom: frame times
 *    (p50, p95), long tasks, and the rows mounted beside the rows in view;
 *  - a like on the article screen while five lists that hold the same
 *    article are open, 500 cached articles in all: the script time from the
 *    tap until every list has re-rendered with the optimistic answer (the
 *    server's answer is held back until then, and measured on its own).
 * The long lists are served as fixtures through the browser's request
 * routing; everything else is the real server.
 * The scroll also reports the page's JavaScript heap after a full
 * collection, with the first page shown and at the end of the scroll.
 * Run: npx tsx bench/feed.ts (FEED_PROFILE=<dir> also writes a CPU profile
 * of each measured stretch, for Chrome's performance panel; FEED_HEAP=<dir>
 * a heap snapshot at both points of the scroll, for its memory panel;
 * FEED_ONLY=scroll leaves out the like).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page, type Route } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { exportWeb, publicSettings } from '../scripts/exportWeb';
import { freePort } from '../scripts/ports';
import { serveStatic } from '../scripts/serveStatic';
import { startServer } from '../server/app';
import { ARTICLE_PAGE_SIZE } from '../server/model/articles';
import { SEED_PHONE_BASE } from '../server/seed/seedContent';
import { signInInBrowser } from './browserSignIn';

const CPU_SLOWDOWN = 4;
const FEED_ROWS = 1000;
/** The open lists of the like: three home feeds, the library and one search tab. */
const LIKE_LISTS = 5;
/** Cached articles across those lists; each list holds its share, the liked one first. */
const LIKE_CACHED_ARTICLES = 500;
/** The version check runs 5 s after the home frame shows; the like is measured after it. */
const VERSION_CHECK_DONE_MS = 7000;
/** Likes measured, each undone (unmeasured) before the next. */
const LIKE_TAPS = 5;
const TARGET_LONG_TASK_MS = 50;
/**
 * One frame at 60 Hz: a p95 at it drops no frame in twenty. Frame times
 * jitter by a tenth of a millisecond around it; a dropped frame doubles it,
 * so anything under one and a half frames counts as on time.
 */
const TARGET_FRAME_P95_MS = 16.7;
const DROPPED_FRAME_MS = 1.5 * TARGET_FRAME_P95_MS;
/** The heap at the end of the scroll against the heap with the first page shown. */
const TARGET_HEAP_GROWTH = 2;
/** How long the reader stops at the end before the heap is taken. */
const READER_PAUSE_MS = 3000;
/** A phone-sized page for the scroll. */
const PHONE_VIEWPORT = { width: 390, height: 844 };
const TARGET_MOUNTED_RATIO = 3;
const TARGET_LIKE_SCRIPT_MS = 16;
/** How far each frame scrolls the feed. */
const SCROLL_STEP_PX = 150;
const PHONE = String(SEED_PHONE_BASE + 6);
const LIKED_ID = 'bench-liked';

function row(id: string, n: number) {
  return {
    id,
    // Seventeen authors, each with one name: a name that changed with every
    // row would rewrite the shared author and re-read every row at each page.
    author: { id: `bench-author-${n % 17}`, name: `Author ${n % 17}`, __typename: 'User' },
    shortTitle: `Benchmark article ${n}`,
    updatedAt: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    likes: n % 50,
    description: `A short description of article ${n}, long enough to take two lines in the row.`,
    thumbnail: null,
    bookmarkedByUser: n % 3 === 0,
    __typename: 'Article',
  };
}

function rows(from: number, count: number, prefix: string) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return i === 0 ? row(LIKED_ID, 0) : row(`${prefix}-${i}`, i);
  });
}

/**
 * Answers `getArticles` with a fixture list of `size` rows, `pageSize` rows
 * a page as the server pages them (the recommendations under an article are
 * empty).
 */
export async function serveLists(page: Page, size: number, pageSize = size): Promise<void> {
  // tsx names the functions inside page callbacks with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('getArticles(')) return route.continue();
    const { variables } = JSON.parse(body) as {
      variables: { offset?: number; sort: string; type?: string };
    };
    const from = variables.offset ?? 0;
    const list =
      variables.sort === 'OTHERS'
        ? []
        : rows(
            from,
            Math.max(0, Math.min(pageSize, size - from)),
            `${variables.sort}-${variables.type ?? 'any'}`,
          );
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { getArticles: list } }),
    });
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Whether a CPU profile of each measured stretch is wanted, and where. */
const PROFILE_DIR = process.env.FEED_PROFILE;

async function startProfile(cdp: CDPSession): Promise<void> {
  if (!PROFILE_DIR) return;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession, name: string): Promise<void> {
  if (!PROFILE_DIR) return;
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
}

/** Whether heap snapshots of the scroll are wanted, and where. */
const HEAP_DIR = process.env.FEED_HEAP;

/** The page's JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession, name: string): Promise<number> {
  // Twice: what the first collection frees may hold more that the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (HEAP_DIR) {
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    mkdirSync(HEAP_DIR, { recursive: true });
    writeFileSync(join(HEAP_DIR, `${name}.heapsnapshot`), chunks.join(''));
  }
  return usedSize;
}

interface ScrollFigures {
  /** Heap in use after a full collection with the first page shown, and at the end. */
  heapFirstPage: number;
  /** The same at once when the scroll ends, and once the reader has stopped there a moment. */
  heapAtScrollEnd: number;
  heapAtEnd: number;
  /** Whether the last row was reached (else the next page never came). */
  reachedEnd: boolean;
  frames: number;
  p50: number;
  p95: number;
  longTasks: number;
  longestTaskMs: number;
  mounted: number;
  visible: number;
}

export async function scrollFeed(page: Page): Promise<ScrollFigures> {
  const feed = page.getByTestId('feed-BLOG');
  await feed.getByText('Benchmark article 1', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapFirstPage = await heapAfterCollection(cdp, 'first-page');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await startProfile(cdp);
  const figures = await feed.evaluate(
    (node, { step, lastTitle }) =>
      new Promise<{
        frames: number[];
        tasks: number[];
        mounted: number;
        visible: number;
        reachedEnd: boolean;
      }>((done) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((entry) => tasks.push(entry.duration)),
        );
        observer.observe({ type: 'longtask', buffered: false });
        const frames: number[] = [];
        let last = performance.now();
        const count = () => {
          const box = node.getBoundingClientRect();
          const cells = Array.from(node.querySelectorAll('[data-testid^="article-"]'));
          const visible = cells.filter((cell) => {
            const r = cell.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          });
          return { mounted: cells.length, visible: visible.length };
        };
        let peak = { mounted: 0, visible: 1 };
        let stuck = 0;
        const GIVE_UP_FRAMES = 600;
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          // The rows as the last frame left them, every few frames: counting
          // reads the layout, which is the benchmark's work, not the list's.
          if (frames.length % 5 === 0) {
            const seen = count();
            if (
              seen.mounted / Math.max(1, seen.visible) >
              peak.mounted / Math.max(1, peak.visible)
            ) {
              peak = seen;
            }
          }
          const before = node.scrollTop;
          node.scrollTop = before + step;
          // At the end of the rows loaded so far the next page is on its
          // way; the scroll ends at the last row (or when none comes).
          stuck = node.scrollTop === before ? stuck + 1 : 0;
          const atEnd = stuck > 0 && frames.length > 10 && node.textContent!.includes(lastTitle);
          if (atEnd || stuck > GIVE_UP_FRAMES) {
            observer.disconnect();
            done({ frames: frames.slice(1), tasks, ...peak, reachedEnd: atEnd });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: SCROLL_STEP_PX, lastTitle: `Benchmark article ${FEED_ROWS - 1}` },
  );
  await stopProfile(cdp, 'scroll');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAtScrollEnd = await heapAfterCollection(cdp, 'scroll-end');
  // The reader stops at the end: the last rows settled, and the page's idle work done.
  await page.waitForTimeout(READER_PAUSE_MS);
  const heapAtEnd = await heapAfterCollection(cdp, 'end');
  await cdp.send('HeapProfiler.disable');
  return {
    heapFirstPage,
    heapAtScrollEnd,
    heapAtEnd,
    reachedEnd: figures.reachedEnd,
    frames: figures.frames.length,
    p50: percentile(figures.frames, 50),
    p95: percentile(figures.frames, 95),
    longTasks: figures.tasks.length,
    longestTaskMs: Math.max(0, ...figures.tasks),
    mounted: figures.mounted,
    visible: figures.visible,
  };
}

export interface LikeFigures {
  /** Lists kept alive behind the article screen. */
  lists: number;
  /** Rows mounted across every list. */
  mountedRows: number;
  /** Script from the tap until every list has re-rendered with the optimistic answer: the median of the taps. */
  scriptMs: number;
  worstScriptMs: number;
  /** Script from the server's answer until its message has been rendered (no target; includes the waiting). */
  answerScriptMs: number;
}

/** The lists a like has to reach, by the names their screens give them. */
const LIST_SELECTOR = '[data-testid^="feed-"], [data-testid="library"], [data-testid^="search-"]';

/**
 * Opens five lists that hold the liked article (the three home feeds, the
 * library and one search tab), then the article itself, and measures the
 * script time of one like: from the tap until two frames after the like
 * shows, with the server's answer held back so that only the optimistic
 * write and the re-renders it causes are counted. The answer is then let
 * through and measured on its own, until its message shows.
 */
export async function likeWithOpenLists(page: Page): Promise<LikeFigures> {
  const signedInAt = Date.now();
  for (const tab of ['Poem', 'Story']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByText('Benchmark article 1', { exact: true }).first().waitFor();
  }
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByTestId('library').getByText('Benchmark article 1', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Benchmark');
  await page.getByRole('textbox', { name: 'Search' }).press('Enter');
  await page.getByTestId('search-BLOG').getByText('Benchmark article 1', { exact: true }).waitFor();
  await page.getByTestId('search-BLOG').getByTestId(`article-${LIKED_ID}`).dispatchEvent('click');

  // The article screen for the fixture article; each like is answered once
  // released, an unlike at once.
  let releaseLike = () => {};
  let answerLike = Promise.resolve();
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('getArticle(')) {
      const article = {
        ...row(LIKED_ID, 0),
        title: JSON.stringify({
          blocks: [
            {
              key: 't',
              text: 'Benchmark article 0',
              type: 'unstyled',
              depth: 0,
              inlineStyleRanges: [],
              entityRanges: [],
              data: {},
            },
          ],
          entityMap: {},
        }),
        body: JSON.stringify({
          blocks: [
            {
              key: 'b',
              text: 'A body.',
              type: 'unstyled',
              depth: 0,
              inlineStyleRanges: [],
              entityRanges: [],
              data: {},
            },
          ],
          entityMap: {},
        }),
        author: {
          id: 'bench-author-0',
          name: 'Author 0',
          thumbnail: null,
          followedByUser: false,
          __typename: 'User',
        },
        draft: null,
        language: 'ENGLISH',
        likedByUser: false,
        tags: '',
        commentEnabled: false,
        type: 'BLOG',
        published: true,
        commentsCount: 0,
      };
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { getArticle: article } }),
      });
    }
    if (body.includes('unlikeArticle(')) {
      const unliked = { id: LIKED_ID, likedByUser: false, likes: 0, __typename: 'Article' };
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { unlikeArticle: unliked } }),
      });
    }
    if (body.includes('likeArticle(')) {
      await answerLike;
      const liked = { id: LIKED_ID, likedByUser: true, likes: 1, __typename: 'Article' };
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { likeArticle: liked } }),
      });
    }
    return route.fallback();
  });
  const like = page.getByRole('toolbar').getByRole('button', { name: 'Like' });
  await like.waitFor();
  // Past the version check that runs a few seconds after sign-in, and settled.
  await page.waitForTimeout(Math.max(1500, VERSION_CHECK_DONE_MS - (Date.now() - signedInAt)));
  // Lists out of view keep their rows aside, so a list is counted by its
  // element and the rows mounted across them all.
  const counts = await page.evaluate((selector) => {
    const lists = Array.from(document.querySelectorAll(selector));
    return {
      lists: lists.length,
      mountedRows: lists.reduce(
        (sum, list) => sum + list.querySelectorAll('[data-testid^="article-"]').length,
        0,
      ),
    };
  }, LIST_SELECTOR);
  // The tap is real input at the button's place, so no test script runs in
  // the page while it is measured; the page itself notes when the like shows.
  const box = (await like.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')!.value;
  };
  const twoFrames = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  const taps: number[] = [];
  const answers: number[] = [];
  for (let i = 0; i < LIKE_TAPS; i += 1) {
    answerLike = new Promise<void>((release) => (releaseLike = release));
    // Only the like button is watched while the tap is measured.
    await page.evaluate(() => {
      const button = document.querySelector('[role="toolbar"] [aria-label="Like"]')!;
      (window as unknown as Record<string, Promise<void>>).likeShown = new Promise<void>((done) => {
        const observer = new MutationObserver(() => {
          if (button.getAttribute('aria-pressed') !== 'true') return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        });
        observer.observe(button, { attributes: true, attributeFilter: ['aria-pressed'] });
      });
    });
    await startProfile(cdp);
    const before = await scriptSeconds();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => (window as unknown as Record<string, Promise<void>>).likeShown);
    const shown = await scriptSeconds();
    await stopProfile(cdp, `like-tap-${i}`);
    releaseLike();
    await page.getByText('Liked', { exact: true }).waitFor();
    await twoFrames();
    taps.push((shown - before) * 1000);
    answers.push(((await scriptSeconds()) - shown) * 1000);

    // Back to not liked, unmeasured, for the next round.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Its message gone again, so that the next tap has none to take away.
    const removed = page.getByText('Like removed', { exact: true });
    await removed.waitFor();
    await removed.waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    ...counts,
    scriptMs: percentile(taps, 50),
    worstScriptMs: Math.max(...taps),
    answerScriptMs: percentile(answers, 50),
  };
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const work = mkdtempSync(join(tmpdir(), 'inkora-bench-feed-'));
  const dataDir = join(work, 'data');
  mkdirSync(dataDir);
  const server = await startServer({ port: 0, dataDir, log: () => undefined, keepAliveMs: 0 });
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  const dist = join(work, 'web');
  exportWeb(dist, publicSettings(server.url, webUrl));
  const web: Server = await serveStatic(dist, webPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-dev-shm-usage'],
  });
  try {
    // The machine may be shared: its load beside the figures says how far to trust them.
    const loadBefore = loadavg()[0];
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await serveLists(page, FEED_ROWS, ARTICLE_PAGE_SIZE);
    await signInInBrowser(page, server, webUrl, PHONE);
    const scroll = await scrollFeed(page);
    await page.close();

    const likePage = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await serveLists(likePage, LIKE_CACHED_ARTICLES / LIKE_LISTS);
    await signInInBrowser(likePage, server, webUrl, PHONE);
    const like = await (
      process.env.FEED_ONLY === 'scroll'
        ? Promise.reject(new Error('left out (FEED_ONLY=scroll)'))
        : likeWithOpenLists(likePage)
    ).catch((error: unknown): LikeFigures => {
      console.error('the like could not be measured:', error);
      return {
        lists: 0,
        mountedRows: 0,
        scriptMs: Number.NaN,
        worstScriptMs: Number.NaN,
        answerScriptMs: Number.NaN,
      };
    });

    const ratio = scroll.mounted / Math.max(1, scroll.visible);
    const growth = scroll.heapAtEnd / scroll.heapFirstPage;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const perRow = (scroll.heapAtEnd - scroll.heapFirstPage) / FEED_ROWS / 1024;
    const lines = [
      `Scrolling a feed of ${FEED_ROWS} rows (${ARTICLE_PAGE_SIZE} a page) at ${PHONE_VIEWPORT.width} x ${PHONE_VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, ${scroll.frames} frames${scroll.reachedEnd ? '' : ', STOPPED before the last row'}:`,
      `  frame time p50 ${scroll.p50.toFixed(1)} ms, p95 ${scroll.p95.toFixed(1)} ms (target: p95 one frame, ${TARGET_FRAME_P95_MS} ms, none dropped) ${scroll.p95 < DROPPED_FRAME_MS ? 'met' : 'MISSED'}`,
      `  long tasks: ${scroll.longTasks}, longest ${scroll.longestTaskMs.toFixed(0)} ms (target: none over ${TARGET_LONG_TASK_MS} ms) ${scroll.longestTaskMs <= TARGET_LONG_TASK_MS ? 'met' : 'MISSED'}`,
      `  mounted rows ${scroll.mounted} for ${scroll.visible} in view: ${ratio.toFixed(1)}x (target: at most ${TARGET_MOUNTED_RATIO}x) ${ratio <= TARGET_MOUNTED_RATIO ? 'met' : 'MISSED'}`,
      `  JS heap after a full collection: ${mb(scroll.heapFirstPage)} with the first page shown, ${mb(scroll.heapAtEnd)} once the reader has stopped at the end for ${READER_PAUSE_MS / 1000} s (${perRow.toFixed(1)} KB per row): ${growth.toFixed(2)}x (target: at most ${TARGET_HEAP_GROWTH}x) ${growth <= TARGET_HEAP_GROWTH ? 'met' : 'MISSED'}`,
      `  (at the moment the scroll ends, before the pause: ${mb(scroll.heapAtScrollEnd)}, ${(scroll.heapAtScrollEnd / scroll.heapFirstPage).toFixed(2)}x)`,
      `A like with ${like.lists} open lists (of ${LIKE_LISTS} wanted) holding ${LIKE_CACHED_ARTICLES} cached articles, ${like.mountedRows} rows mounted, ${CPU_SLOWDOWN}x CPU slowdown:`,
      `  script from the tap until every list has redrawn, median of ${LIKE_TAPS} likes: ${like.scriptMs.toFixed(1)} ms, worst ${like.worstScriptMs.toFixed(1)} ms (target: at most ${TARGET_LIKE_SCRIPT_MS} ms) ${like.lists === LIKE_LISTS && like.scriptMs <= TARGET_LIKE_SCRIPT_MS ? 'met' : 'MISSED'}`,
      `  script from the server's answer until its message shows (median, waiting included): ${like.answerScriptMs.toFixed(1)} ms`,
      `  (lists out of view keep their rows aside and redraw from the cache when they show again)`,
    ];
    lines.push(
      `Machine load (1-minute average, ${cpus().length} cores) before and after: ${loadBefore.toFixed(1)}, ${loadavg()[0].toFixed(1)}`,
    );
    console.log(lines.join('\n'));
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'feed.json'), JSON.stringify({ scroll, like }, null, 2));
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.close(() => done()));
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
