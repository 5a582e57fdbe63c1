/**
 * The editor on a 2,000-block article in Chromium with a 4x CPU slowdown:
 * loading it for editing (Draft.js decode, the view's first render) and
 * typing into its middle (each keystroke until the change is in the
 * controller's document and the writing state: words, Devanagari, short
 * lines), with the long tasks seen.
 * Run: npx tsx bench/editorTyping.ts [keystrokes]
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';

import { findChromium, CHROMIUM_MISSING } from '../e2e/chromium';
import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { LOCAL_PICTURE, longArticle } from './draftjsArticle';

const BLOCKS = 2000;
/**
 * This is the number of keys per typing pass. There are three passes, so the default types 360 in
 * all.
 */
const KEYSTROKES = Number(process.argv[2] ?? 120);
const CPU_SLOWDOWN = 4;
const TARGET_KEY_P95_MS = 50;
const TARGET_LOAD_MS = 1000;
const LONG_TASK_MS = 50;

/**
 * Takes the nearest rank, so the answer is a value that was really measured. For 120 values, p95
 * is rank 114, index 113, and p50 is index 59. It sorts a copy, leaving the caller's order alone,
 * and needs at least one value.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  // Read before the bundling and the browser start, so that it shows the machine's load without
  // this run's own work.
  const loadBefore = loadavg()[0];
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const work = mkdtempSync(join(tmpdir(), 'inkora-bench-editor-'));
  try {
    // The bundle stays in memory (write: false) and is put beside the page below. Loading CSS as
    // text lets page.ts place Quill's styles in its own style element.
    const bundle = await build({
      entryPoints: [join(__dirname, 'editor', 'page.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      minify: true,
      define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' },
      loader: { '.css': 'text' },
      plugins: [
        {
          name: 'stubs',
          // The filter matches the end of the import path as it is written, and every match
          // resolves to the one stubs file. That file must therefore export each name the bundled
          // code uses from these modules.
          setup(stubs) {
            stubs.onResolve(
              { filter: /(ProgressDialogs?|Snackbar|api\/ClientProvider|AppLocalizations)$/ },
              () => ({ path: join(__dirname, 'editor', 'stubs.ts') }),
            );
          },
        },
      ],
      logLevel: 'error',
    });
    const page = join(work, 'index.html');
    // The page loads the script by its bare name, so both files must lie in the same folder.
    writeFileSync(join(work, 'bench.js'), bundle.outputFiles[0].text);
    writeFileSync(
      page,
      '<!doctype html><meta charset="utf-8"><div class="ink-editor"><div id="editor"></div></div><script src="bench.js"></script>',
    );
    mkdirSync(join(work, 'out'));

    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-dev-shm-usage', '--no-first-run'],
    });
    const tab = await browser.newPage({ viewport: { width: 412, height: 839 } });
    // Both listeners are attached before the page opens, so that errors during its start-up are
    // printed too.
    tab.on('pageerror', (error) => console.error('bench page:', error.message));
    tab.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        console.error('bench page:', message.text());
      }
    });
    // The article's pictures and links point outside this machine: pictures get a local one.
    await tab.route(/^https?:/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: LOCAL_PICTURE }),
    );
    // The page comes from disk, and its file address does not match the picture route above.
    await tab.goto(`file://${page}`);
    const cdp = await tab.context().newCDPSession(tab);
    // The slowdown starts once the page's script has loaded, so start-up is not slowed, while
    // loading the article, typing and the backup all are.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The function runs inside the page and cannot see this module's constants, so the limit is
    // passed in as an argument.
    await tab.evaluate((limit) => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > limit) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, LONG_TASK_MS);

    // Encoding happens here in Node, outside both the slowdown and the load time.
    const body = new DocumentDraftJsCodec().encode(longArticle(BLOCKS)).toText();
    const load = await tab.evaluate((text) => window.editorBench.load(text), body);
    // The load target is judged on the first draw. The time to the whole article is reported
    // separately.
    const loadMs = load.firstDraw;
    // Drops the long tasks recorded while loading, so that the first pass counts only its own.
    await tab.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    // Key presses go to whatever has the focus, so the click makes the editor their target.
    await tab.locator('.ql-editor').click({ position: { x: 40, y: 200 } });
    // Repeats the text until KEYSTROKES keys are typed: 120 keys go through the 20 characters of
    // the first text six times. Indexing takes one UTF-16 unit at a time, which suits Latin and
    // Devanagari, but an emoji would be split in two.
    const typeAndMeasure = async (text: string) => {
      for (let i = 0; i < KEYSTROKES; i++) await tab.keyboard.type(text[i % text.length]);
      // The pause lets the last changes and long-task entries arrive before they are read.
      await tab.waitForTimeout(300);
      // Copies the figures first, then empties the arrays in place. The page keeps pushing into
      // these same arrays, so putting new ones on window.editorBench would lose later delays.
      return tab.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        const seen = { delays: [...window.editorBench.delays], longTasks: [...w.longTasks] };
        window.editorBench.delays.length = 0;
        w.longTasks.length = 0;
        return seen;
      });
    };
    // The passes share one document, so each starts with the text typed by those before it.
    const { delays, longTasks } = await typeAndMeasure('the quick brown fox ');
    // Text beyond ASCII takes the view's longer way through every keystroke.
    const devanagari = await typeAndMeasure('कविता और कहानी ');
    // A line break makes the view read its whole contents again.
    const lines = await typeAndMeasure('a line\n');
    // Measured last, so the copy includes everything typed, and still under the slowdown.
    const backupMs = await tab.evaluate(() => window.editorBench.backupMs());
    await browser.close();

    const p50 = percentile(delays, 50);
    const p95 = percentile(delays, 95);
    // The keystroke count is the number of delays recorded, not the number of keys sent. The 0 in
    // the longest-task figure covers a pass without long tasks, where the maximum of nothing would
    // be -Infinity.
    const result = {
      blocks: BLOCKS,
      cpuSlowdown: CPU_SLOWDOWN,
      keystrokes: delays.length,
      keyP50Ms: Math.round(p50 * 10) / 10,
      keyP95Ms: Math.round(p95 * 10) / 10,
      longTasksWhileTyping: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      devanagariKeyP50Ms: Math.round(percentile(devanagari.delays, 50) * 10) / 10,
      devanagariKeyP95Ms: Math.round(percentile(devanagari.delays, 95) * 10) / 10,
      lineKeyP95Ms: Math.round(percentile(lines.delays, 95) * 10) / 10,
      loadMs: Math.round(loadMs),
      wholeArticleInViewMs: Math.round(load.whole),
      backupSerialisationMs: Math.round(backupMs),
    };
    console.log(`Editor on a ${BLOCKS}-block article, Chromium at ${CPU_SLOWDOWN}x CPU slowdown`);
    // The figures move with whatever else the machine runs meanwhile.
    console.log(
      `  machine load (1-minute average) before and after: ${loadBefore.toFixed(1)}, ${loadavg()[0].toFixed(1)}`,
    );
    console.log(`  keystroke to writing state, p50: ${result.keyP50Ms} ms`);
    // The verdict uses the unrounded value, so 50.04 ms prints as 50 and still counts as missed.
    console.log(
      `  keystroke to writing state, p95: ${result.keyP95Ms} ms (target <= ${TARGET_KEY_P95_MS} ms) ${p95 <= TARGET_KEY_P95_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  long tasks (> ${LONG_TASK_MS} ms) while typing ${delays.length} keys: ${longTasks.length} (longest ${result.longestTaskMs} ms)`,
    );
    console.log(
      `  typing Devanagari, ${devanagari.delays.length} keys: p50 ${result.devanagariKeyP50Ms} ms, p95 ${result.devanagariKeyP95Ms} ms (target <= ${TARGET_KEY_P95_MS} ms), ${devanagari.longTasks.length} long tasks`,
    );
    // "One in seven" follows from the seven characters of 'a line\n', so a different text needs
    // different wording here.
    console.log(
      `  typing short lines, ${lines.delays.length} keys (one in seven a line break): p95 ${result.lineKeyP95Ms} ms (target <= ${TARGET_KEY_P95_MS} ms) ${result.lineKeyP95Ms <= TARGET_KEY_P95_MS ? 'met' : 'MISSED'}, ${lines.longTasks.length} long tasks`,
    );
    console.log(
      `  load for editing (decode and first draw): ${result.loadMs} ms (target <= ${TARGET_LOAD_MS} ms) ${loadMs <= TARGET_LOAD_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  the rest of the article drawn in steps while idle, all of it in the view after: ${result.wholeArticleInViewMs} ms`,
    );
    console.log(
      `  kept copy of the article turned into text, once typing pauses (not per keystroke): ${result.backupSerialisationMs} ms`,
    );
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    // Each run replaces the previous result file.
    writeFileSync(join(results, 'editorTyping.json'), `${JSON.stringify(result, null, 2)}\n`);
  } finally {
    // Runs after a failure too, so the temporary folder does not outlive the benchmark.
    rmSync(work, { recursive: true, force: true });
  }
}

// A thrown error ends the process with code 1. A missed target is only printed and leaves the exit
// code at 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
