/**
 * A reading session's memory, in Chromium at 390 x 844 against the exported
 * web build and a stand-in server on loopback: the page's JavaScript heap
 * after a full collection once an article, a chat room and the editor have
 * each been opened and left (so their code has arrived), and again after
 * opening and leaving 20 more articles, 5 more rooms and the editor once
 * more. The heap with only the home feed shown is printed beside them.
 * Target: the heap at the end at most 1.2 times the heap at the start.
 * INKORA_BENCH_SNAPSHOTS=<dir> also writes heap snapshots of both moments.
 * Run: npx tsx bench/session.ts [articles]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';

import { strings } from '../e2e/support';
import type { RunningServer } from '../server/app';
import { DocumentDraftJsCodec } from 'src/model/DraftJsConvert';
import { RichDocument } from 'src/model/RichDocument';
import { signInInBrowser } from './browserSignIn';
import { withBenchApp } from './benchApp';
import { gql, signInByApi } from './serverApi';

const ARTICLES = Number(process.argv[2] ?? 20);
const ROOMS = 5;
const TARGET_RATIO = 1.2;
const PARAGRAPHS = 8;
const READER_PHONE = '7100000001';
const WRITER_PHONE = '7100000002';
const chatterPhone = (n: number) => String(7100000010 + n);
const en = strings('en');

interface Account {
  id: string;
  token: string;
  name: string;
}

/** A complete account, signed in through the API. */
async function account(server: RunningServer, phone: string, name: string): Promise<Account> {
  const { token, id } = await signInByApi(server, phone);
  await gql(
    server,
    'mutation($name: String, $userName: String) { updateProfile(data: { name: $name, userName: $userName }) { id } }',
    { name, userName: `${name.toLowerCase().replace(/\W+/g, '')}${phone.slice(-4)}` },
    token,
  );
  return { id, token, name };
}

/** Draft.js text of plain paragraphs, one block each. */
const draft = (paragraphs: string[]) =>
  new DocumentDraftJsCodec()
    .encode(RichDocument.fromOperations([{ text: `${paragraphs.join('\n')}\n` }]))
    .toText();

const articleTitle = (n: number) => `Session article ${n + 1}`;

/** The articles, the conversations (accepted by the reader) and the reader. */
interface Prepared {
  articles: { id: string; title: string }[];
  chatters: string[];
}

async function prepare(server: RunningServer): Promise<Prepared> {
  const reader = await account(server, READER_PHONE, 'Session Reader');
  const writer = await account(server, WRITER_PHONE, 'Session Writer');
  const ids: string[] = [];
  for (let n = 0; n < ARTICLES; n++) {
    const paragraphs = Array.from(
      { length: PARAGRAPHS },
      (_, i) => `Paragraph ${i + 1} of article ${n + 1}: ${'a line to read, '.repeat(12)}`,
    );
    const added = await gql(
      server,
      `mutation($title: String!, $body: String!, $shortTitle: String!) {
        addArticle(data: { title: $title, body: $body, language: "ENGLISH", shortTitle: $shortTitle, type: BLOG, commentEnabled: true, description: "" }) { id } }`,
      { title: draft([articleTitle(n)]), body: draft(paragraphs), shortTitle: articleTitle(n) },
      writer.token,
    );
    ids.push(added.addArticle.id as string);
  }
  const chatters: string[] = [];
  for (let n = 0; n <= ROOMS; n++) {
    const chatter = await account(
      server,
      chatterPhone(n),
      `Chatter ${String.fromCharCode(65 + n)}`,
    );
    const sent = await gql(
      server,
      'mutation($userId: ID, $text: String!) { sendMessage(userId: $userId, text: $text) { id conversation { id } } }',
      { userId: reader.id, text: `Hello from ${chatter.name}` },
      chatter.token,
    );
    const conversation = (sent.sendMessage as { conversation: { id: string } }).conversation;
    await gql(
      server,
      'mutation($id: ID!) { respondToConversation(id: $id, type: ACCEPT) { id } }',
      { id: conversation.id },
      reader.token,
    );
    chatters.push(chatter.name);
  }
  // Newest first, as the feed shows them; the extra room (the last) is for
  // the warm-up, which reads a sample poem.
  return {
    articles: ids.map((id, n) => ({ id, title: articleTitle(n) })).reverse(),
    chatters: chatters.reverse(),
  };
}

/** The page's JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Writes a heap snapshot to `dir` (from the environment's
 * INKORA_BENCH_SNAPSHOTS), for comparing what the session leaves behind.
 */
async function snapshot(cdp: CDPSession, name: string): Promise<void> {
  const dir = process.env.INKORA_BENCH_SNAPSHOTS;
  if (!dir) return;
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.heapsnapshot`), chunks.join(''));
}

/** Lets timers and idle work that a screen leaves behind run out. */
const settle = (page: Page) => page.waitForTimeout(1000);

async function readArticles(page: Page, articles: Prepared['articles']): Promise<void> {
  const feed = page.getByTestId('feed-BLOG');
  for (const { id, title } of articles) {
    const row = feed.getByTestId(`article-${id}`);
    // Rows further down are mounted once the list comes near them.
    // Scrolled by the wheel, as a reader would: a script run in the page
    // would bring the test driver's own helpers into the heap measured.
    while ((await row.count()) === 0) {
      const box = (await feed.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await row.click();
    const toolbar = page.getByRole('toolbar');
    await toolbar.waitFor();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.getByLabel(en.writeAComment).first().waitFor();
    await page.goBack();
    await toolbar.waitFor({ state: 'hidden' });
  }
}

/** The first sample poem, from the home tab's poem feed. */
async function readPoem(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.poem }).click();
  const feed = page.getByTestId('feed-POEM');
  const row = feed.getByTestId(/^article-/).first();
  // The driver's calls that the session makes, made once here, so that its
  // own helpers (which some of them load into the page) are in the heap at
  // the start already.
  await row.count();
  await feed.boundingBox();
  await row.click();
  const toolbar = page.getByRole('toolbar');
  await toolbar.waitFor();
  await page.getByLabel(en.writeAComment).first().waitFor();
  await page.goBack();
  await toolbar.waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: en.blog }).click();
  await page.getByTestId('feed-BLOG').waitFor();
}

async function visitRooms(page: Page, chatters: string[]): Promise<void> {
  await page.getByRole('button', { name: en.chats }).first().click();
  for (const name of chatters) {
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await page.getByLabel(en.typeAMessage).waitFor();
    await page.getByText(`Hello from ${name}`, { exact: true }).last().waitFor();
    await page.goBack();
    await page.getByLabel(en.typeAMessage).waitFor({ state: 'hidden' });
  }
  await page.goBack();
  await page.getByTestId('feed-BLOG').waitFor();
}

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.write }).click();
  await page.getByLabel(en.title, { exact: true }).fill('A session draft');
  await page.getByRole('button', { name: en.startWriting }).click();
  const editor = page.getByRole('textbox', { name: en.articleBody });
  await editor.waitFor();
  await editor.click();
  await page.keyboard.type('A few words typed in the editor.');
  // Leaving unsaved work asks first; the draft is let go.
  await page.getByRole('button', { name: en.goBack }).first().click();
  await page.getByRole('button', { name: en.yes, exact: true }).click();
  await editor.waitFor({ state: 'hidden' });
  await page.getByTestId('feed-BLOG').waitFor();
}

async function main(): Promise<void> {
  await withBenchApp(
    'session',
    prepare,
    async ({ server, webUrl, browser, prepared: { articles, chatters } }) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await signInInBrowser(page, server, webUrl, READER_PHONE);
      await page.getByTestId(`article-${articles[0].id}`).waitFor();
      await settle(page);
      const cdp = await page.context().newCDPSession(page);
      const cold = await heapAfterCollection(cdp);
      // Each kind of screen once first: its code arrives when it first opens
      // and stays, as it should; what the session measures is what piles up.
      await readPoem(page);
      await visitRooms(page, chatters.slice(-1));
      await openEditor(page);
      await settle(page);
      const start = await heapAfterCollection(cdp);
      await snapshot(cdp, 'start');

      const started = Date.now();
      // The heap after each part, to tell which one holds on to what.
      const steps: Record<string, number> = {};
      await readArticles(page, articles);
      await settle(page);
      steps.afterArticles = await heapAfterCollection(cdp);
      await visitRooms(page, chatters.slice(0, -1));
      await settle(page);
      steps.afterRooms = await heapAfterCollection(cdp);
      await openEditor(page);
      await settle(page);
      const end = await heapAfterCollection(cdp);
      await snapshot(cdp, 'end');

      const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
      const ratio = Math.round((end / start) * 100) / 100;
      const result = {
        articles: ARTICLES,
        rooms: ROOMS,
        coldStartMb: mb(cold),
        startMb: mb(start),
        endMb: mb(end),
        afterArticlesMb: mb(steps.afterArticles),
        afterRoomsMb: mb(steps.afterRooms),
        ratio,
        targetRatio: TARGET_RATIO,
        met: ratio <= TARGET_RATIO,
        sessionSeconds: Math.round((Date.now() - started) / 1000),
      };
      console.log(
        `home feed shown: ${result.coldStartMb} MB; after one article, one room and the editor (the start): ${result.startMb} MB; after the articles ${result.afterArticlesMb} MB, after the rooms ${result.afterRoomsMb} MB`,
      );
      console.log(
        `session of ${ARTICLES} articles, ${ROOMS} chat rooms and the editor: heap after a full collection ${result.startMb} MB at the start, ${result.endMb} MB at the end: ${ratio}x (target <= ${TARGET_RATIO}x: ${result.met ? 'met' : 'MISSED'})`,
      );
      const out = join(__dirname, 'results');
      mkdirSync(out, { recursive: true });
      writeFileSync(join(out, 'session.json'), JSON.stringify(result, null, 2));
      await cdp.detach();
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
