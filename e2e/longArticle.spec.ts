import type { Locator } from '@playwright/test';

import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { signInAs } from './signInAs';
import { baseUrl, strings } from './support';

const en = strings('en');
const PARAGRAPHS = 400;
const paragraph = (i: number) =>
  `Paragraph ${i}: the river kept its own time, and the lamps along the ghats came on one by one.`;

/** Scrolls the scrolling area that holds `inside` to `y` and answers where it came to rest. */
function scrollTo(inside: Locator, y: number): Promise<number> {
  return inside.evaluate((node, to) => {
    let scroller: HTMLElement | null = node as HTMLElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling area');
    scroller.scrollTop = to < 0 ? scroller.scrollHeight : to;
    return scroller.scrollTop;
  }, y);
}

test('a long article renders the blocks around the reader as they scroll, with the bar stuck until its end', async ({
  page,
}) => {
  const writer = await createAccount('Tara');
  const title = `A long walk by the river ${Date.now() % 100000}`;
  const paragraphs = Array.from({ length: PARAGRAPHS }, (_, i) => paragraph(i));
  const id = await publishArticle(writer, title, { paragraphs });
  const reader = await createAccount('Nikhil');
  await signInAs(page, reader.phone);
  await page.goto(`${baseUrl()}/article?id=${id}`);

  const first = page.getByText(paragraph(0), { exact: true });
  await expect(first).toBeVisible();
  // Far below the first screen: not rendered.
  await expect(page.getByText(paragraph(300), { exact: true })).toHaveCount(0);
  const bar = page.getByRole('toolbar');
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height))
    .toBe(viewport.height);

  // Halfway down, the blocks there are rendered and the first one is not any more;
  // the bar is still on the bottom edge.
  const height = await first.evaluate((node) => {
    let s: HTMLElement | null = node as HTMLElement;
    while (s && !(s.scrollHeight > s.clientHeight + 1)) s = s.parentElement;
    return s!.scrollHeight;
  });
  await scrollTo(first, height / 2);
  const middle = page.getByText(/^Paragraph (1[5-9]\d|2[0-4]\d):/).first();
  await expect(middle).toBeVisible();
  await expect(first).toHaveCount(0);
  // The blocks rendered above it, taller or shorter than estimated, do not move what the reader sees.
  const seen = page.getByText((await middle.textContent())!, { exact: true });
  const seenAt = (await seen.boundingBox())!.y;
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 300))),
  );
  expect(Math.abs((await seen.boundingBox())!.y - seenAt)).toBeLessThan(2);
  expect(Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height)).toBe(
    viewport.height,
  );

  // At the end: the last block, the counts with the bar resting under them, the comment field.
  await scrollTo(middle, -1);
  await expect(page.getByText(paragraph(PARAGRAPHS - 1), { exact: true })).toBeVisible();
  const likes = page.getByText(`0 ${en.likes}`, { exact: true });
  await likes.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => {
      const [countBox, barBox] = [await likes.boundingBox(), await bar.boundingBox()];
      return Math.round(barBox!.y - (countBox!.y + countBox!.height));
    })
    .toBeLessThan(16);
  await expect(page.getByLabel(en.writeAComment).first()).toBeAttached();

  // Back at the top, the first block is rendered again.
  await scrollTo(likes, 0);
  await expect(first).toBeVisible();
});
