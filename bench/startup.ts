/**
 * Start-up cost of the web app's first screen, beside the smallest Expo +
 * React Navigation app (bench/startup/oneScreen) built with the same export
 * settings in the same run. For each: the script the first screen downloads
 * (brotli, raw, files) and a Lighthouse mobile run (slow 4G, 4x CPU) of the
 * first screen, median of RUNS runs one after another. Both exports are
 * served with brotli, as a static host serves them. The app is measured once
 * more on a system set to dark, whose first paint is the page's dark copy.
 *
 * Run: npx tsx bench/startup.ts [runs]   (part of `npm run bench`)
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { findChromium } from '../e2e/chromium';
import { exportWeb, publicSettings } from '../scripts/exportWeb';
import { freePort } from '../scripts/ports';
import { serveStatic } from '../scripts/serveStatic';

/**
 * Counts runs per app, so the default of 3 means six Lighthouse loads in all.
 */
const RUNS = Number(process.argv[2] ?? 3);
const REFERENCE_DIR = join(__dirname, 'startup', 'oneScreen');

/**
 * Totals over distinct files; brotliBytes adds up files compressed one by one, as each travels in
 * its own response.
 */
interface Script {
  files: number;
  rawBytes: number;
  brotliBytes: number;
}

/**
 * One page load. The score is a whole number from 0 to 100, times are in milliseconds, and
 * scriptUrls may name the same file more than once.
 */
interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  scriptUrls: string[];
}

/**
 * Written as it stands to the results file. Each median is taken on its own, so the four figures
 * may come from different runs.
 */
interface Measured {
  script: Script;
  runs: LighthouseRun[];
  median: Omit<LighthouseRun, 'scriptUrls'>;
}

/**
 * Sorts a copy, so the runs keep their order, and compares as numbers because the default sort
 * would put 1000 before 900. Three values 5, 9, 7 give index 1 of the sorted list, 7; with four
 * values index 2 is taken, the upper of the middle two, without averaging.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The scripts the first screen fetched, sized from the export's own files. */
function scriptOf(root: string, urls: string[]): Script {
  // Query strings fall away with the rest of the URL, so one file requested twice, or under two
  // queries, counts once.
  const paths = [...new Set(urls.map((url) => new URL(url).pathname))];
  let rawBytes = 0;
  let brotliBytes = 0;
  for (const path of paths) {
    // A URL path is percent-encoded but the name on disk is not: %20 has to become a space before
    // the file can be found.
    const bytes = readFileSync(join(root, decodeURIComponent(path)));
    rawBytes += bytes.length;
    brotliBytes += brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: paths.length, rawBytes, brotliBytes };
}

type LighthouseFn = (typeof import('lighthouse'))['default'];

async function lighthouseRun(
  lighthouse: LighthouseFn,
  chromePort: number,
  url: string,
): Promise<LighthouseRun> {
  const result = await lighthouse(
    url,
    { port: chromePort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    // The default settings are the mobile preset: slow 4G and 4x CPU, simulated.
    undefined,
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // Lighthouse can return a result even when the page failed to load; throwing here keeps such a
  // run out of the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A missing figure becomes NaN, since 0 would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)
    ?.items as { url: string; resourceType?: string }[] | undefined;
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. Only scripts from the local server are
  // kept, because scriptOf looks each one up in the export folder.
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    scriptUrls: (requests ?? [])
      .filter((r) => r.resourceType === 'Script' && r.url.startsWith('http://127.0.0.1'))
      .map((r) => r.url),
  };
}

/**
 * Requests every file once of an export, so the server has compressed each
 * before Lighthouse loads the page: a static host compresses at deploy time,
 * and the first run would otherwise time the compression as server delay.
 */
async function warmUp(root: string, url: string): Promise<void> {
  // Entry names carry no folder, so each is joined to its parent and then cut back to a path under
  // the root, which is also its path on the server. Source maps are left out.
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
  for (const file of files) {
    // Asks for brotli by name, so that the compressed form is the one prepared.
    const response = await fetch(new URL(file, url), { headers: { 'accept-encoding': 'br' } });
    await response.arrayBuffer();
  }
}

/**
 * Above 1 means the app is heavier or slower than the reference.
 */
function ratio(value: number, reference: number): number {
  return value / reference;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found (set CHROME_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'inkora-startup-'));
  const servers: Server[] = [];
  try {
    // A server that is not there: the first screen of a new visitor asks it nothing.
    const absent = `http://127.0.0.1:${await freePort()}`;
    const settings = publicSettings(absent, absent);
    const appOut = join(work, 'app');
    const referenceOut = join(work, 'reference');
    console.log('exporting the app and the one-screen app…');
    exportWeb(appOut, settings);
    exportWeb(referenceOut, settings, REFERENCE_DIR);

    const appPort = await freePort();
    const referencePort = await freePort();
    servers.push(await serveStatic(appOut, appPort, '127.0.0.1', { brotli: true }));
    servers.push(await serveStatic(referenceOut, referencePort, '127.0.0.1', { brotli: true }));
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const referenceUrl = `http://127.0.0.1:${referencePort}/`;

    await warmUp(appOut, appUrl);
    await warmUp(referenceOut, referenceUrl);

    const { default: lighthouse } = await import('lighthouse');
    const { launch } = await import('chrome-launcher');
    const chrome = await launch({
      chromePath: chromium,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
    });
    const appRuns: LighthouseRun[] = [];
    const referenceRuns: LighthouseRun[] = [];
    const darkRuns: LighthouseRun[] = [];
    // A browser whose system setting is dark: the page starts in the dark scheme.
    const darkChrome = await launch({
      chromePath: chromium,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-dev-shm-usage',
        '--disable-gpu',
        '--force-dark-mode',
      ],
    });
    try {
      // Alternating, so that a busy moment of the machine hits all alike.
      for (let i = 0; i < RUNS; i++) {
        referenceRuns.push(await lighthouseRun(lighthouse, chrome.port, referenceUrl));
        appRuns.push(await lighthouseRun(lighthouse, chrome.port, appUrl));
        darkRuns.push(await lighthouseRun(lighthouse, darkChrome.port, appUrl));
      }
    } finally {
      chrome.kill();
      darkChrome.kill();
    }

    const summarise = (root: string, runs: LighthouseRun[]): Measured => ({
      script: scriptOf(root, runs[0].scriptUrls),
      runs,
      median: {
        score: median(runs.map((r) => r.score)),
        fcpMs: median(runs.map((r) => r.fcpMs)),
        lcpMs: median(runs.map((r) => r.lcpMs)),
        tbtMs: median(runs.map((r) => r.tbtMs)),
      },
    });
    const app = summarise(appOut, appRuns);
    const reference = summarise(referenceOut, referenceRuns);
    const dark = summarise(appOut, darkRuns);
    report(app, reference, dark);

    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'startup.json'),
      `${JSON.stringify({ runs: RUNS, node: process.version, app, reference, dark }, null, 2)}\n`,
    );
  } finally {
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    rmSync(work, { recursive: true, force: true });
  }
}

function report(app: Measured, reference: Measured, dark: Measured): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const x = (value: number) => `${value.toFixed(2)}x`;
  const rows: [string, string, string, string, string][] = [];
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED');

  const scriptRatio = ratio(app.script.brotliBytes, reference.script.brotliBytes);
  rows.push([
    'first screen script, brotli',
    kb(app.script.brotliBytes),
    kb(reference.script.brotliBytes),
    `${x(scriptRatio)} (<= 1.5x)`,
    check(scriptRatio <= 1.5),
  ]);
  rows.push([
    'first screen script, raw',
    kb(app.script.rawBytes),
    kb(reference.script.rawBytes),
    x(ratio(app.script.rawBytes, reference.script.rawBytes)),
    '',
  ]);
  rows.push([
    'first screen script, files',
    String(app.script.files),
    String(reference.script.files),
    '',
    '',
  ]);
  rows.push([
    `Lighthouse score (median of ${app.runs.length})`,
    String(app.median.score),
    String(reference.median.score),
    '(>= 90)',
    check(app.median.score >= 90),
  ]);
  const fcp = ratio(app.median.fcpMs, reference.median.fcpMs);
  rows.push([
    'first contentful paint',
    ms(app.median.fcpMs),
    ms(reference.median.fcpMs),
    `${x(fcp)} (<= 1.5x)`,
    check(fcp <= 1.5),
  ]);
  const lcp = ratio(app.median.lcpMs, reference.median.lcpMs);
  rows.push([
    'largest contentful paint',
    ms(app.median.lcpMs),
    ms(reference.median.lcpMs),
    `${x(lcp)} (<= 1.15x)`,
    check(lcp <= 1.15),
  ]);
  const darkFcp = ratio(dark.median.fcpMs, reference.median.fcpMs);
  rows.push([
    'first contentful paint, dark start',
    ms(dark.median.fcpMs),
    ms(reference.median.fcpMs),
    `${x(darkFcp)} (<= 1.5x)`,
    check(darkFcp <= 1.5),
  ]);
  const darkLcp = ratio(dark.median.lcpMs, reference.median.lcpMs);
  rows.push([
    'largest contentful paint, dark start',
    ms(dark.median.lcpMs),
    ms(reference.median.lcpMs),
    `${x(darkLcp)} (<= 1.15x)`,
    check(darkLcp <= 1.15),
  ]);
  rows.push([
    'Lighthouse score, dark start',
    String(dark.median.score),
    String(reference.median.score),
    '(>= 90)',
    check(dark.median.score >= 90),
  ]);
  rows.push([
    'total blocking time',
    ms(app.median.tbtMs),
    ms(reference.median.tbtMs),
    '(<= 200 ms)',
    check(app.median.tbtMs <= 200),
  ]);

  const header: [string, string, string, string, string] = [
    'figure',
    'app',
    'one-screen app',
    'ratio (target)',
    '',
  ];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  for (const row of [header, ...rows]) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
  const each = (runs: LighthouseRun[]) =>
    runs.map((r) => `${r.score}/${ms(r.fcpMs)}/${ms(r.lcpMs)}/${ms(r.tbtMs)}`).join(', ');
  console.log(`runs (score/FCP/LCP/TBT): app ${each(app.runs)}`);
  console.log(`                          one-screen ${each(reference.runs)}`);
  console.log(`                          app, dark start ${each(dark.runs)}`);
  console.log('Lighthouse figures are noisy on a shared machine; compare within one run.');
}

// Reached when an export, a server or a Lighthouse run fails, not when a target is missed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
