/*
 * Drives the search panel from the home page with a freshly created account. A title word is
 * submitted once, and the same text then has to reach the list under each type tab: STORY shows
 * the seeded title, BLOG shows the empty message. Operations recorded from before the panel opens
 * let the end of the journey check which types were requested. Closing the panel has to bring the
 * home page back.
 */
import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import { recordOperations } from './reading';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');
/** A seeded English story, found by a word of its title. */
const STORY = 'The Clockmaker of Pune';
const WORD = 'Clockmaker';

test("a word from a seeded title finds it under its type's tab; clear empties the field, back closes", async ({
  page,
}) => {
  const reader = await createAccount('Mira');
  await signInAs(page, reader.phone);
  const sent = recordOperations(page);

  await page.getByRole('button', { name: en.search, exact: true }).click();
  const search = page.getByRole('region', { name: en.search });
  const field = search.getByRole('textbox', { name: en.search });

  // The home page beneath is out of reach: not in the accessibility tree, not in the Tab order.
  const feed = page.getByTestId('feed-BLOG');
  // Role queries skip elements hidden from the accessibility tree, so a count of zero holds even
  // while the home page stays mounted below.
  await expect(page.getByRole('button', { name: en.notifications })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: en.poem })).toHaveCount(0);
  const beneath = [en.notifications, en.chats, en.blog, en.poem, en.story];
  // Eight presses outnumber the five labels in the list, and focus is checked after every press,
  // so a single stray stop fails.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    // The callback runs in the browser and can't see test variables, so the labels go in as an
    // argument. Null means focus is on neither the feed nor a listed control.
    const reached = await feed.evaluate((node, labels) => {
      const focused = document.activeElement;
      if (!focused || node.contains(focused)) return 'the feed';
      const label = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
      return labels.includes(label) ? label : null;
    }, beneath);
    expect(reached).toBeNull();
  }
  await field.fill(WORD);
  await field.press('Enter');

  const tabs = search.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText([en.blog, en.poem, en.story]);
  await search.getByRole('tab', { name: en.story }).click();
  await expect(search.getByTestId('search-STORY').getByText(STORY, { exact: true })).toBeVisible();
  await search.getByRole('tab', { name: en.blog }).click();
  await expect(
    search.getByTestId('search-BLOG').getByText(`${en.noArticlesFound} !`),
  ).toBeVisible();
  await expect(search.getByTestId('search-BLOG').getByText(STORY, { exact: true })).toHaveCount(0);

  // Each tab's list requests its own type with the same text.
  const searches = () =>
    sent
      .filter((op) => op.name === 'getArticles' && op.variables.sort === 'SEARCH')
      .map((op) => `${String(op.variables.type)} ${String(op.variables.query)}`);
  await search.getByRole('tab', { name: en.poem }).click();
  // Sets ignore order and repeats, so a repeated request for one type passes, while a missing type
  // or different text fails. The poll gives the POEM request time to go out after its tab is
  // clicked.
  await expect
    .poll(() => new Set(searches()))
    .toEqual(new Set([`BLOG ${WORD}`, `POEM ${WORD}`, `STORY ${WORD}`]));

  await search.getByRole('button', { name: en.clearSearch }).click();
  await expect(field).toHaveValue('');
  await expect(field).toBeVisible();
  await search.getByRole('button', { name: en.goBack }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('feed-BLOG')).toBeVisible();
  await expect(page.getByRole('button', { name: en.notifications })).toBeVisible();
});
