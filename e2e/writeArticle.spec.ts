/*
 * Writes articles in the real editor and follows them through saving, the publish pages and the
 * opened article. The first journey uses every format it names plus two pictures, checks the
 * editor's markup, and then compares what the screen says with the writer's own lists on the
 * server, read with the token from sign-in. The second is about the browser's history: back from a
 * publish page returns to the text, and back from the published article leads home.
 */
import { createAccount } from './accounts';
import { expect, test } from './fixtures';

import {
  confirmTitle,
  editor,
  en,
  insertPicture,
  openWrite,
  ownList,
  picture,
  publishAsHindiStory,
  signIn,
  toolbar,
} from './writing';

/**
 * A fixed account, which may hold articles from earlier runs, so the checks below go by the title
 * and not by the length of a list.
 */
const PHONE = '9000000009';

test('a new article with every format and two pictures is saved as a draft, then published', async ({
  page,
}) => {
  const token = await signIn(page, PHONE);
  await openWrite(page);
  // Keeps the last five digits of the clock in milliseconds, so a time ending in 12345 gives
  // "Monsoon notes 12345". This tells runs apart.
  const title = `Monsoon notes ${Date.now() % 100000}`;
  await confirmTitle(page, title);

  const body = editor(page);
  await body.click();
  await page.keyboard.type('Rain came ');
  // With nothing selected, the button switches bold on for what is typed next, and the second
  // press switches it off. Without that, " and " would be bold too and the strong check would
  // fail.
  await toolbar(page, en.bold).click();
  await page.keyboard.type('loud');
  await toolbar(page, en.bold).click();
  await page.keyboard.type(' and ');
  await toolbar(page, en.italic).click();
  await page.keyboard.type('soft');
  await toolbar(page, en.italic).click();
  await page.keyboard.type('. The end of it.');
  await page.keyboard.press('Enter');
  await page.keyboard.type('A heading');
  // A heading belongs to the whole line, so it can be set after the words are typed.
  await toolbar(page, 'Heading').click();
  await page.keyboard.press('Enter');
  await page.keyboard.type('A subheading');
  await toolbar(page, 'Subheading').click();
  await page.keyboard.press('Enter');
  await toolbar(page, en.bulletList).click();
  await page.keyboard.type('first point');
  await page.keyboard.press('Enter');
  // The first Enter opens an empty item and this one, pressed in that empty item, ends the list.
  // The checks below expect one item in each list.
  await page.keyboard.press('Enter');
  await toolbar(page, en.numberedList).click();
  await page.keyboard.type('step one');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await toolbar(page, en.alignCenter).click();
  await page.keyboard.type('centred line');
  await page.keyboard.press('Enter');
  // The new line takes over the centring, so a second press clears it; otherwise the link's line
  // would be centred as well.
  await toolbar(page, en.alignCenter).click();
  await page.keyboard.type('a link');
  // Selects back to the start of the line, so the link covers exactly "a link".
  await page.keyboard.press('Shift+Home');
  await toolbar(page, en.link).click();
  await page.getByLabel(en.linkAddress).fill('https://example.org/rain');
  await page.getByRole('button', { name: en.ok }).click();
  await body.click();
  // The click puts the caret wherever it lands in the text. Control+End and Enter then make a new
  // last line, so the pictures follow the link instead of splitting a line.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await insertPicture(page, picture('first.png', [200, 40, 40]));
  await insertPicture(page, picture('second.png', [40, 40, 200]));

  await expect(body.locator('strong')).toHaveText('loud');
  await expect(body.locator('em')).toHaveText('soft');
  await expect(body.locator('h1')).toHaveText('A heading');
  await expect(body.locator('h3')).toHaveText('A subheading');
  await expect(body.locator('li[data-list="bullet"]')).toHaveText('first point');
  await expect(body.locator('li[data-list="ordered"]')).toHaveText('step one');
  await expect(body.locator('p.ql-align-center')).toHaveText('centred line');
  await expect(body.locator('a')).toHaveAttribute('href', 'https://example.org/rain');
  // Both uploads must finish before the save below.
  await expect(body.locator('.ink-image[data-status="LOADED"]')).toHaveCount(2);

  await page.getByRole('button', { name: en.save, exact: true }).click();
  await expect(page.getByText(en.draftSavedSuccessfully)).toBeVisible();
  // Asks the server and not the screen. An empty list gives undefined, which makes the poll try
  // again.
  await expect.poll(async () => (await ownList(token, 'DRAFTS'))[0]?.shortTitle).toBe(title);

  await page.getByRole('button', { name: en.publish, exact: true }).click();
  // The description is prefilled with the first sentence without its full stop: "Rain came loud
  // and soft. The end of it." gives "Rain came loud and soft".
  await expect(page.getByLabel(en.description)).toHaveValue('Rain came loud and soft');
  await page.getByRole('button', { name: en.language }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await page.getByRole('button', { name: en.type }).click();
  await page.getByRole('menuitem', { name: en.blog }).click();
  await page.getByRole('button', { name: en.next, exact: true }).click();

  // The first picture is offered as the thumbnail.
  await page.getByRole('button', { name: en.changeThumbnail }).click();
  await expect(page.getByText(en.chooseAnImageFromBelow)).toBeVisible();
  await page.getByRole('button', { name: `${en.thumbnail} 1` }).click();
  // Tags are added one at a time, and "city life" shows that a tag may contain a space.
  for (const tag of ['rain', 'city life']) {
    await page.getByLabel(en.tags, { exact: true }).fill(tag);
    await page.getByRole('button', { name: en.addTag }).click();
  }
  await expect(page.getByText('city life')).toBeVisible();
  await page.getByRole('button', { name: en.publishNow }).click();

  // The article opens with the same formatting and the greeting; back is the home frame.
  await expect(page.getByText(en.shareYourArticle)).toBeVisible();
  // A click near the window's corner closes the greeting, which would otherwise lie over the
  // article.
  await page.mouse.click(5, 5);
  await expect(page.getByText(en.shareYourArticle)).toBeHidden();
  await expect(page.getByText(title).first()).toBeVisible();
  // The exact match needs an element whose whole text is "loud", so it fails if the word has
  // merged into the plain sentence.
  await expect(page.getByText('loud', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'a link' })).toBeAttached();
  await page.getByRole('button', { name: en.home, exact: true }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  const published = await ownList(token, 'PUBLISHED');
  expect(published[0]?.shortTitle).toBe(title);
  // Publishing has to turn the draft into the article, not leave a copy among the drafts.
  expect((await ownList(token, 'DRAFTS')).map((a) => a.shortTitle)).not.toContain(title);
});

test('the publish pages are steps of the write screen: back walks through them, and back from the published article leads home', async ({
  page,
}) => {
  const { phone } = await createAccount('Irfan Qureshi');
  await signIn(page, phone);
  await openWrite(page);
  const title = `Harbour lights ${Date.now() % 100000}`;
  await confirmTitle(page, title);
  await editor(page).click();
  await page.keyboard.type('Boats came in at dusk.');

  await page.getByRole('button', { name: en.publish, exact: true }).click();
  await expect(page.getByLabel(en.description)).toHaveValue('Boats came in at dusk');
  // The browser's back closes the page, as a phone's back does, and the text is still there.
  await page.goBack();
  await expect(page.getByLabel(en.description)).toBeHidden();
  await expect(editor(page)).toContainText('Boats came in at dusk.');

  await publishAsHindiStory(page);
  await expect(page.getByText(en.shareYourArticle)).toBeVisible();
  // The address must already be the article's before going back, or the step back would start from
  // a publish page.
  await expect(page).toHaveURL(/\/article\?id=/);
  await page.keyboard.press('Escape');
  await expect(page.getByText(en.shareYourArticle)).toBeHidden();

  // Back leaves the article for the home frame, not for the pages of the finished article.
  await page.goBack();
  // Comes before the two hidden checks, because those also pass on a page that has not drawn
  // anything yet.
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  await expect(page.getByLabel(en.description)).toBeHidden();
  await expect(page.getByRole('button', { name: en.startWriting })).toBeHidden();
});
