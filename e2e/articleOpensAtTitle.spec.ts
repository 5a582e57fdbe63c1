import type { Locator, Page } from '@playwright/test';

import { createAccount, publishArticle, type Account } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, signInWithCode } from './session';
import { strings } from './support';

/** The phone size the fault was seen at. */
test.use({ viewport: { width: 390, height: 844 } });

type Code = 'en' | 'hi' | 'mr';
const LANGUAGES: Record<Code, { id: string; word: string }> = {
  en: { id: 'ENGLISH', word: 'Lantern' },
  hi: { id: 'HINDI', word: 'दीपक' },
  mr: { id: 'MARATHI', word: 'पणती' },
};
const ARTICLES = 5;
/** Paragraphs of the articles the journey publishes: shorter and far longer than a screen. */
const LENGTHS = [40, 20, 9, 4, 1];
/** How long after arriving the article is looked at again: anything that moves the page late has moved it. */
const LATER_MS = 2_000;
/**
 * The English sample blogs, newest first; the fault was seen on the third.
 * Other journeys read the English feed's sample rows, so only one article
 * is published above them there; the Hindi and Marathi feeds get five.
 */
const ENGLISH_SAMPLES = [
  'Why I Write Before Sunrise',
  'Notes From a Monsoon Train',
  'The Case for Handwritten Drafts',
  'Reading in Three Languages',
];

/**
 * Publishes the journey's own articles, as one writer, the longest last (so
 * newest); answers the writer and the titles of the five articles the feed
 * then starts with, top to bottom.
 */
async function prepare(code: Code, stamp: string): Promise<{ writer: Account; titles: string[] }> {
  const { id, word } = LANGUAGES[code];
  const writer = await createAccount(`Writer ${stamp}`);
  const own = LENGTHS.slice(0, code === 'en' ? 1 : ARTICLES).map((length, n) => ({
    title: `${word} ${n + 1} ${stamp}`,
    length,
  }));
  for (const { title, length } of [...own].reverse()) {
    const paragraphs = Array.from(
      { length },
      (_, i) => `${title}.${i + 1}: ${'words to read, line after line, '.repeat(4)}`,
    );
    await publishArticle(writer, title, { language: id, paragraphs });
  }
  const titles = own.map((article) => article.title);
  return { writer, titles: code === 'en' ? [...titles, ...ENGLISH_SAMPLES] : titles };
}

/**
 * Where the reader is: whether the title is inside the part of the page the
 * article shows (under the app bar, above the action bar), how far the
 * article's scrolling view is scrolled, and whether the element with the
 * keyboard focus, when it is in the article, is on screen too.
 */
function placeOf(title: Locator) {
  return title.evaluate((node) => {
    let scroller: HTMLElement | null = node.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('the title is not in a scrolling view');
    const view = scroller.getBoundingClientRect();
    const bar = document.querySelector('[role="toolbar"]')?.getBoundingClientRect();
    const bottom = bar && bar.height > 0 ? Math.min(view.bottom, bar.top) : view.bottom;
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top >= view.top && box.bottom <= bottom;
    };
    const focused = document.activeElement;
    return {
      offset: scroller.scrollTop,
      titleOnScreen: onScreen(node),
      focusOnScreen: focused && scroller.contains(focused) ? onScreen(focused) : true,
    };
  });
}

const atTitle = { offset: 0, titleOnScreen: true, focusOnScreen: true };

/** The article screen's title (not the feed's row under it, which is hidden). */
function articleTitle(page: Page, text: string): Locator {
  return page
    .getByRole('main')
    .filter({ has: page.getByRole('toolbar') })
    .getByRole('heading', { name: text, exact: true });
}

/**
 * The feed's row of `title`, scrolled to until the list renders it: rows
 * further down are mounted as the list comes near them.
 */
async function rowOf(page: Page, feed: Locator, title: string): Promise<Locator> {
  const row = feed.getByText(title, { exact: true }).first();
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await page.mouse.wheel(0, box.height / 2);
      return false;
    })
    .toBe(true);
  return row;
}

/** Opens a feed row and checks the reader lands on the title, and is still there a moment later. */
async function openAndLook(page: Page, feed: Locator, text: string): Promise<Locator> {
  await (await rowOf(page, feed, text)).click();
  await expect(page.getByRole('toolbar')).toBeVisible();
  const title = articleTitle(page, text);
  await expect(title).toBeVisible();
  expect(await placeOf(title), `${text}, on arrival`).toEqual(atTitle);
  await page.waitForTimeout(LATER_MS);
  expect(await placeOf(title), `${text}, ${LATER_MS} ms later`).toEqual(atTitle);
  return title;
}

async function back(page: Page, feed: Locator): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('toolbar')).toBeHidden();
  await expect(feed).toBeVisible();
}

for (const code of Object.keys(LANGUAGES) as Code[]) {
  test(`in ${code}, the first Blog articles open at their titles and stay there`, async ({
    page,
  }) => {
    const t = strings(code);
    const { writer, titles } = await prepare(code, String(Date.now() % 1_000_000));
    const reader = await createAccount('Pathak');
    await chooseLanguage(page, code === 'en' ? 'English' : t.nativeString);
    await signInWithCode(page, reader.phone, code);
    const feed = page.getByTestId('feed-BLOG');
    await expect(feed.getByText(titles[0], { exact: true })).toBeVisible();

    for (const [n, text] of titles.entries()) {
      const title = await openAndLook(page, feed, text);
      if (n === 0) {
        // Coming back to the article from another screen puts focus on its
        // title, not on a heading or field further down.
        await page
          .getByRole('link', { name: writer.name })
          .filter({ visible: true })
          .first()
          .click();
        await expect(title).toBeHidden();
        await page.goBack();
        await expect(title).toBeVisible();
        expect(await placeOf(title), `${text}, back from the profile`).toEqual(atTitle);
      }
      await back(page, feed);
    }
  });
}
