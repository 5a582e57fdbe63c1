/**
 * A returning reader's cold start of the web app: a reader signed in before
 * (the sign-in and the saved answers in the browser's storage, nothing in its
 * HTTP cache) opens the app at 390 x 844 under slow 4G (150 ms round trip,
 * 1.6 Mbps down, 750 kbps up) and a 4x CPU slowdown. Measured: the time
 * from navigation to the first feed title on screen, and the compressed
 * script fetched before it; beside it, the one-screen app of bench/startup
 * loaded the same way in the same run, to its first screen. Median of RUNS.
 * Also: the same start with the network off (the app's files from its
 * offline worker, the feed from storage).
 *
 * Run: npx tsx bench/returningReader.ts [runs]   (part of `npm run bench`)
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { exportWeb, publicSettings } from '../scripts/exportWeb';
import { freePort } from '../scripts/ports';
import { serveStatic } from '../scripts/serveStatic';
import { startServer, type RunningServer } from '../server/app';
import { SEED_PHONE_BASE } from '../server/seed/seedContent';
import { signInInBrowser } from './browserSignIn';

const RUNS = Number(process.argv[2] ?? 3);
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
/** Slow 4G, as the start-up benchmark's Lighthouse preset has it. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The returning reader's start may take at most this many times the one-screen app's. */
const TARGET_RATIO = 1.3;
const PHONE = String(SEED_PHONE_BASE + 7);
const REFERENCE_DIR = join(__dirname, 'startup', 'oneScreen');
/** A row of the first home feed, as the list marks it. */
const FIRST_FEED_TITLE = '[data-testid="feed-BLOG"] [data-testid^="article-"]';

interface Start {
  ms: number;
  scriptFiles: number;
  scriptBrotliBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const brotliSizes = new Map<string, number>();

/** A script's size as a static host sends it: brotli at the best quality. */
function brotliSize(root: string, path: string): number {
  const file = join(root, decodeURIComponent(path));
  let size = brotliSizes.get(file);
  if (size === undefined) {
    size = brotliCompressSync(readFileSync(file), {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    brotliSizes.set(file, size);
  }
  return size;
}

async function throttle(page: Page, network: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Opens `url` and waits for `selector` (CSS, or XPath when it starts with
 * "//") to be drawn with a size; the time is
 * the page's own clock at that frame, from navigation start.
 */
async function timedStart(page: Page, root: string, url: string, selector: string): Promise<Start> {
  const scripts = new Set<string>();
  let done = false;
  page.on('request', (request) => {
    if (!done && request.resourceType() === 'script' && request.url().startsWith(url)) {
      scripts.add(new URL(request.url()).pathname);
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = wanted.startsWith('//')
        ? (document.evaluate(wanted, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
            .singleNodeValue as Element | null)
        : document.querySelector(wanted);
      const box = found?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  done = true;
  const ms = (await handle.jsonValue()) as number;
  const paths = [...scripts];
  return {
    ms,
    scriptFiles: paths.length,
    scriptBrotliBytes: paths.reduce((sum, path) => sum + brotliSize(root, path), 0),
  };
}

/** A context in which PHONE has signed in and the feed's answers are saved. */
async function returningReader(
  browser: Browser,
  server: RunningServer,
  webUrl: string,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await signInInBrowser(page, server, webUrl, PHONE);
  await page.locator(FIRST_FEED_TITLE).first().waitFor();
  // Saved once the cache has settled.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('inkora-cache', 1);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(false);
          const count = db.transaction('answers').objectStore('answers').count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
    undefined,
    { polling: 250, timeout: 30_000 },
  );
  if (serviceWorkers === 'allow') {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.close();
  return context;
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  const work = mkdtempSync(join(tmpdir(), 'inkora-bench-returning-'));
  const dataDir = join(work, 'data');
  mkdirSync(dataDir);
  const server = await startServer({ port: 0, dataDir, log: () => undefined, keepAliveMs: 0 });
  const webPort = await freePort();
  const referencePort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}/`;
  const referenceUrl = `http://127.0.0.1:${referencePort}/`;
  const appOut = join(work, 'web');
  const referenceOut = join(work, 'reference');
  console.log('exporting the app and the one-screen app…');
  const settings = publicSettings(server.url, webUrl.slice(0, -1));
  exportWeb(appOut, settings);
  exportWeb(referenceOut, settings, REFERENCE_DIR);
  const servers: Server[] = [
    await serveStatic(appOut, webPort, '127.0.0.1', { brotli: true }),
    await serveStatic(referenceOut, referencePort, '127.0.0.1', { brotli: true }),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-dev-shm-usage'],
  });
  try {
    const loadBefore = loadavg()[0];
    const app: Start[] = [];
    const reference: Start[] = [];
    const offline: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      const referenceContext = await browser.newContext({ viewport: VIEWPORT });
      const referencePage = await referenceContext.newPage();
      await throttle(referencePage, true);
      reference.push(
        await timedStart(
          referencePage,
          referenceOut,
          referenceUrl,
          '//*[text()="Choose a language"]',
        ),
      );
      await referenceContext.close();

      const context = await returningReader(browser, server, webUrl, 'block');
      const page = await context.newPage();
      await throttle(page, true);
      app.push(await timedStart(page, appOut, webUrl, FIRST_FEED_TITLE));
      await context.close();

      const offlineContext = await returningReader(browser, server, webUrl, 'allow');
      const offlinePage = await offlineContext.newPage();
      await offlineContext.setOffline(true);
      await throttle(offlinePage, false);
      offline.push(await timedStart(offlinePage, appOut, webUrl, FIRST_FEED_TITLE));
      await offlineContext.close();
    }

    const figure = (starts: Start[]) => ({
      ms: median(starts.map((s) => s.ms)),
      scriptBrotliBytes: median(starts.map((s) => s.scriptBrotliBytes)),
      scriptFiles: median(starts.map((s) => s.scriptFiles)),
    });
    const appFigure = figure(app);
    const referenceFigure = figure(reference);
    const offlineFigure = figure(offline);
    const ratio = appFigure.ms / referenceFigure.ms;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      [
        `A returning reader's cold start, ${VIEWPORT.width}x${VIEWPORT.height}, slow 4G, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}:`,
        `  first feed title: ${appFigure.ms.toFixed(0)} ms after ${kb(appFigure.scriptBrotliBytes)} of script (brotli, ${appFigure.scriptFiles} files)`,
        `  one-screen app, its first screen: ${referenceFigure.ms.toFixed(0)} ms after ${kb(referenceFigure.scriptBrotliBytes)} (${referenceFigure.scriptFiles} files)`,
        `  ratio ${ratio.toFixed(2)}x (target: at most ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
        `  with the network off (files from the offline worker, the feed from storage): first feed title ${offlineFigure.ms.toFixed(0)} ms`,
        `  each run (ms): app ${app.map((s) => s.ms.toFixed(0)).join(', ')}; one-screen ${reference.map((s) => s.ms.toFixed(0)).join(', ')}; offline ${offline.map((s) => s.ms.toFixed(0)).join(', ')}`,
        `Machine load (1-minute average, ${cpus().length} cores) before and after: ${loadBefore.toFixed(1)}, ${loadavg()[0].toFixed(1)}`,
      ].join('\n'),
    );
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      join(results, 'returningReader.json'),
      JSON.stringify({ app, reference, offline, ratio }, null, 2),
    );
  } finally {
    await browser.close();
    for (const server of servers) await new Promise<void>((done) => server.close(() => done()));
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
