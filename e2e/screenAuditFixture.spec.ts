/*
 * Runs the three screen checks against small handmade pages whose right answers are known, so a
 * check that misses a fault or reports a sound layout fails here. Each test passes its markup to
 * one page opener, which serves it together with the Devanagari font from memory, then compares
 * the check's whole result with the expected list.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clippedTexts, keyboardTraps, tooSmall } from './screenAudit';

/**
 * The .invalid domain is reserved and never resolves, so the page loads only through the route set
 * up below.
 */
const ADDRESS = 'http://screen-audit-fixture.invalid/';
const FONT = readFileSync(
  require.resolve('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
);

/** Opens `body` as a page of its own with the app's Devanagari face; nothing is fetched. */
async function openPage(page: Page, body: string): Promise<void> {
  // Must be registered before the navigation. A path ending in .ttf gets the font; every other
  // path under the address gets the page.
  await page.route(`${ADDRESS}**`, (route) =>
    route.request().url().endsWith('.ttf')
      ? route.fulfill({ contentType: 'font/ttf', body: FONT })
      : route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html lang="hi"><head><title>Fixture</title><style>
            @font-face { font-family: Deva; src: url("${ADDRESS}deva.ttf"); }
            body { font: 16px Deva, sans-serif; margin: 20px; }
          </style></head><body><main><h1>Fixture</h1>${body}</main></body></html>`,
        }),
  );
  await page.goto(ADDRESS);
  // Waits for the face to load, because the text check measures glyphs on a canvas and a fallback
  // font would give other bounds.
  await page.evaluate(() => document.fonts.load('16px Deva', 'क'));
}

// Each case: a box holding a text, and what the check must say of it.
const texts: { name: string; html: string; cut: RegExp | null }[] = [
  {
    name: 'a line as high as the type, in a box that clips',
    html: '<div style="overflow:hidden;line-height:16px">शीर्षक</div>',
    cut: /"शीर्षक": .*top by/,
  },
  {
    name: 'a last vowel sign past the end of a box that clips',
    html: '<div style="overflow:hidden;display:inline-block">सहेजें</div>',
    cut: /"सहेजें": .*right by/,
  },
  {
    name: 'the same word with room at its end',
    html: '<div style="overflow:hidden;display:inline-block;padding-right:3px">सहेजें</div>',
    cut: null,
  },
  {
    name: 'Devanagari in a line with the room it needs',
    html: '<div style="overflow:hidden;line-height:1.7">शीर्षक विवरण वर्णन</div>',
    cut: null,
  },
  {
    name: 'Latin text in a tight line',
    html: '<div style="overflow:hidden;line-height:1.2;font-family:sans-serif">Title and more</div>',
    cut: null,
  },
  {
    name: 'a long text cut short with an ellipsis, on purpose',
    html: '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;line-height:1.7">बहुत लंबा शीर्षक यहाँ</div>',
    cut: null,
  },
  {
    name: 'a line scrolled out of a scrolling box',
    html: '<div tabindex="0" style="height:30px;overflow:auto;line-height:1.7"><div style="height:25px"></div>शीर्षक</div>',
    cut: null,
  },
];

for (const { name, html, cut } of texts) {
  test(`the text check on ${name}`, async ({ page }) => {
    await openPage(page, html);
    const found = await clippedTexts(page);
    // Exactly one entry is expected: all cuts of a line are joined into one string, and the page's
    // heading is measured too but must not appear.
    if (cut) expect(found).toEqual([expect.stringMatching(cut)]);
    else expect(found).toEqual([]);
  });
}

test('the size check finds a control under 44 x 44, a nested one too, and passes a large one', async ({
  page,
}) => {
  await openPage(
    page,
    `<button style="width:44px;height:44px">A</button>
     <div role="link" tabindex="0" style="display:block;width:200px;height:60px">row
       <button style="width:30px;height:30px" aria-label="Save">S</button></div>
     <button style="width:40px;height:40px" aria-label="Back">B</button>`,
  );
  // Results follow document order. The 44 by 44 button passes because the minimum is inclusive,
  // and the 200 by 60 row passes although the button inside it is reported.
  expect(await tooSmall(page)).toEqual(['button Save: 30 x 30', 'button Back: 40 x 40']);
});

test('the keyboard check finds a field that keeps Tab, and passes one that tells its way out', async ({
  page,
}) => {
  // Builds a field that cancels Tab. With escapes true, Escape lets the next Tab through, and that
  // Tab restores the hold. Shift is ignored because Shift+Tab sends its own Shift keydown first,
  // which would otherwise clear the permission before Tab arrives.
  const keepsTab = (id: string, escapes: boolean) => `
    <div id="${id}" contenteditable="true" role="textbox" aria-label="${id}"
      ${escapes ? 'aria-describedby="hint"' : ''}></div>
    <script>
      (() => {
        let leaving = false;
        document.getElementById('${id}').addEventListener('keydown', (event) => {
          if (event.key === 'Escape') { leaving = ${escapes}; return; }
          if (event.key === 'Shift') return;
          if (event.key === 'Tab' && !leaving) event.preventDefault();
          leaving = false;
        });
      })();
    </script>`;
  await openPage(
    page,
    `<button>Before</button>${keepsTab('trap', false)}${keepsTab('way-out', true)}
     <span id="hint" hidden>Escape, then Tab</span><button>After</button>`,
  );
  // The first field has no description, so Escape is never tried and it is listed once per
  // direction. The second also holds focus for three presses, but its description leads the check
  // to press Escape and then the key, which gets out.
  expect(await keyboardTraps(page)).toEqual(['trap: Tab', 'trap: Shift+Tab']);
});
