import type { Page } from '@playwright/test';

import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { baseUrl } from './support';
import {
  confirmTitle,
  editor,
  en,
  graphql,
  openFirstRowMenu,
  publishAsHindiStory,
  toolbar,
} from './writing';

/** How a line of the published article looks: its text as rendered and its style. */
interface Look {
  text: string;
  fontSize: string;
  textAlign: string;
}

/**
 * Each block format the toolbar gives: its button, the stored block type,
 * the element the editor renders, whether a line begun by Enter from it
 * carries it on, and whether a line of the published article shows it.
 */
const formats = [
  {
    name: 'heading',
    button: 'Heading',
    stored: 'title',
    drawn: 'h1',
    carried: false,
    shows: (look: Look) => look.fontSize === '24px',
  },
  {
    name: 'subheading',
    button: 'Subheading',
    stored: 'subtitle',
    drawn: 'h3',
    carried: false,
    shows: (look: Look) => look.fontSize === '20px',
  },
  {
    name: 'bulleted item',
    button: en.bulletList,
    stored: 'unordered-list-item',
    drawn: 'li[data-list="bullet"]',
    carried: true,
    shows: (look: Look) => look.text.startsWith('\u2022 '),
  },
  {
    name: 'numbered item',
    button: en.numberedList,
    stored: 'ordered-list-item',
    drawn: 'li[data-list="ordered"]',
    carried: true,
    shows: (look: Look) => /^\d+\. /.test(look.text),
  },
  {
    name: 'centred line',
    button: en.alignCenter,
    stored: 'center',
    drawn: 'p.ql-align-center',
    carried: true,
    shows: (look: Look) => look.textAlign === 'center',
  },
  {
    name: 'right-aligned line',
    button: en.alignRight,
    stored: 'right',
    drawn: 'p.ql-align-right',
    carried: true,
    shows: (look: Look) => look.textAlign === 'right',
  },
] as const;

/** The look of the published article's line that reads `text` (after a list marker). */
async function lookOf(page: Page, text: string): Promise<Look> {
  const line = page
    .getByText(new RegExp(`^(\u2022 |\\d+\\. )?${text}$`))
    .filter({ visible: true })
    .first();
  return line.evaluate((node) => {
    const style = getComputedStyle(node);
    return { text: node.textContent ?? '', fontSize: style.fontSize, textAlign: style.textAlign };
  });
}

/** The article: the format on the first, a middle and the last line, plain lines between. */
const LINES = [
  { text: 'Formatted first', formatted: true },
  { text: 'Plain after the first', formatted: false },
  { text: 'Formatted middle', formatted: true },
  { text: 'Plain before the last', formatted: false },
  { text: 'Formatted last', formatted: true },
];

function expectedBlocks(stored: string) {
  return LINES.map((line) => ({ text: line.text, type: line.formatted ? stored : 'unstyled' }));
}

/** The block types of an article's stored body or draft, as the server holds it. */
async function storedBlocks(token: string, id: string, field: 'draft' | 'body') {
  const data = await graphql<{ getArticle: Record<string, string | null> }>(
    `query($id: ID!) { getArticle(id: $id) { ${field} } }`,
    { id },
    token,
  );
  const content = JSON.parse(data.getArticle[field] ?? '{"blocks":[]}') as {
    blocks: { text: string; type: string }[];
  };
  return content.blocks.map(({ text, type }) => ({ text, type }));
}

/**
 * Types the lines through the toolbar: the first line gets its format before
 * its text is typed, the later ones once their text is there.
 */
async function typeLines(page: Page, { button, carried }: (typeof formats)[number]) {
  await editor(page).click();
  for (const [i, line] of LINES.entries()) {
    const previous = LINES[i - 1];
    if (previous) await page.keyboard.press('Enter');
    // A plain line takes off a format carried on from the line before.
    if (carried && previous?.formatted && !line.formatted) await toolbar(page, button).click();
    if (line.formatted && !previous) await toolbar(page, button).click();
    await page.keyboard.type(line.text);
    if (line.formatted && previous && !(carried && previous.formatted))
      await toolbar(page, button).click();
  }
}

for (const format of formats) {
  test(`a ${format.name} typed through the toolbar on the first, a middle and the last line stays on its own line when saved, reopened and published`, async ({
    page,
  }) => {
    const writer = await createAccount('Ritu Pawar');
    await chooseLanguage(page);
    await signInWithCode(page, writer.phone);
    await page.getByRole('tab', { name: en.write }).click();
    const title = `Formats ${format.name} ${writer.phone.slice(-5)}`;
    await confirmTitle(page, title);
    await typeLines(page, format);
    for (const line of LINES) {
      const drawn = editor(page).locator(format.drawn, { hasText: line.text });
      await expect(drawn).toHaveCount(line.formatted ? 1 : 0);
    }

    const saved = page.waitForResponse(
      (r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('saveDraft'),
    );
    await page.getByRole('button', { name: en.save, exact: true }).click();
    const { data } = (await (await saved).json()) as { data: { saveDraft: { id: string } } };
    await expect(page.getByText(en.draftSavedSuccessfully)).toBeVisible();
    expect(await storedBlocks(writer.token, data.saveDraft.id, 'draft')).toEqual(
      expectedBlocks(format.stored),
    );

    // Reopened from the drafts tab, the editor shows each format where it was.
    await page.goto(baseUrl());
    await openOwnProfile(page);
    await page.getByRole('tab', { name: en.drafts }).click();
    await openFirstRowMenu(page);
    await page.getByRole('menuitem', { name: en.edit }).click();
    await page.getByRole('button', { name: en.startWriting }).click();
    for (const line of LINES) {
      const drawn = editor(page).locator(format.drawn, { hasText: line.text });
      await expect(drawn).toHaveCount(line.formatted ? 1 : 0);
    }

    await publishAsHindiStory(page);
    await expect(page.getByText(en.shareYourArticle)).toBeVisible();
    await page.keyboard.press('Escape');
    expect(await storedBlocks(writer.token, data.saveDraft.id, 'body')).toEqual(
      expectedBlocks(format.stored),
    );
    for (const line of LINES) {
      await expect
        .poll(async () => format.shows(await lookOf(page, line.text)), { message: line.text })
        .toBe(line.formatted);
    }
  });
}
