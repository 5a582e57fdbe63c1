/**
 * Opening a 2,000-block article in Chromium with a 4x CPU slowdown, against
 * the exported web build and a stand-in server on loopback: the script time
 * and the wall time from the article's arrival to its first drawn paragraph,
 * and how many of its blocks were drawn by then.
 * Run: npx tsx bench/articleOpen.ts [runs]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/app';
import { SEED_PHONE_BASE } from '../server/seed/seedContent';
import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { signInInBrowser } from './browserSignIn';
import { withBenchApp } from './benchApp';
import { gql, signInByApi } from './serverApi';
import { LOCAL_PICTURE, longArticle, PICTURE_ADDRESSES } from './draftjsArticle';

const BLOCKS = 2000;
const RUNS = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;
const TARGET_SCRIPT_MS = 300;
/** The text the first paragraph of the long article starts with. */
const FIRST_WORDS = 'ink story morning window verse river';
const PHONE = String(SEED_PHONE_BASE + 5);

/** Publishes the long article as a sample account and returns its id. */
async function publishLongArticle(server: RunningServer): Promise<string> {
  const { token } = await signInByApi(server, PHONE);
  const body = new DocumentDraftJsCodec().encode(longArticle(BLOCKS)).toText();
  const title = JSON.stringify({
    blocks: [
      {
        key: 't',
        text: 'Two thousand blocks',
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      },
    ],
    entityMap: {},
  });
  const added = await gql(
    server,
    `mutation($title: String!, $body: String!, $shortTitle: String!) {
      addArticle(data: { title: $title, body: $body, language: "ENGLISH", shortTitle: $shortTitle, type: BLOG, commentEnabled: true, description: "" }) { id } }`,
    { title, body, shortTitle: 'Two thousand blocks' },
    token,
  );
  return added.addArticle.id as string;
}

interface Run {
  scriptMs: number;
  wallMs: number;
  drawnBlocks: number;
}

/**
 * One opening: the article's answer is held back until the screen waits for
 * it, then the script time is read from the moment it is let through until
 * the first paragraph is on screen.
 */
async function openOnce(page: Page, webUrl: string, id: string): Promise<Run> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const articleAsked = new Promise<void>((done) => (asked = done));
  await page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('getArticle(')) {
      asked();
      await held;
    }
    await route.continue();
  });
  await page.goto(`${webUrl}/article?id=${id}`);
  await articleAsked;
  // Let the start-up work settle, so only the article's own work is counted.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')!.value;
  };
  const before = await scriptSeconds();
  const started = Date.now();
  release();
  // The condition must return the answer itself: a promise is taken as met at
  // the first poll, whatever it resolves to.
  await page.waitForFunction((words) => document.body.innerText.includes(words), FIRST_WORDS, {
    polling: 'raf',
    timeout: 60_000,
  });
  // Two frames: the paragraph has been laid out and painted.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const wallMs = Date.now() - started;
  const scriptMs = ((await scriptSeconds()) - before) * 1000;
  const drawnBlocks = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div[dir="auto"]')).filter((node) =>
        (node.textContent ?? '').includes(' see this link'),
      ).length,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.unroute('**/graphql');
  return { scriptMs, wallMs, drawnBlocks };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  await withBenchApp(
    'article',
    publishLongArticle,
    async ({ server, webUrl, browser, prepared: id }) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
      // The article's pictures point outside this machine: each gets a local one.
      await page.route(PICTURE_ADDRESSES, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: LOCAL_PICTURE }),
      );
      await signInInBrowser(page, server, webUrl, PHONE);
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openOnce(page, webUrl, id));

      const script = median(runs.map((r) => r.scriptMs));
      const result = {
        blocks: BLOCKS,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: runs.map((r) => ({
          scriptMs: Math.round(r.scriptMs),
          wallMs: r.wallMs,
          drawnBlocks: r.drawnBlocks,
        })),
        medianScriptMs: Math.round(script),
        medianWallMs: median(runs.map((r) => r.wallMs)),
        targetScriptMs: TARGET_SCRIPT_MS,
        met: script <= TARGET_SCRIPT_MS,
      };
      console.log(
        `open a ${BLOCKS}-block article (${CPU_SLOWDOWN}x CPU slowdown), arrival to first drawn paragraph:`,
      );
      console.table(result.runs);
      console.log(
        `script: median ${result.medianScriptMs} ms (target <= ${TARGET_SCRIPT_MS} ms: ${result.met ? 'met' : 'MISSED'}); wall: median ${result.medianWallMs} ms; blocks drawn: ${runs[0].drawnBlocks} of ${BLOCKS}`,
      );
      const out = join(__dirname, 'results');
      mkdirSync(out, { recursive: true });
      writeFileSync(join(out, 'articleOpen.json'), JSON.stringify(result, null, 2));
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
