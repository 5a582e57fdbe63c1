import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { gql, type Account } from './accounts';
import { baseUrl, strings } from './support';

export type Code = 'en' | 'hi' | 'mr';

/** Every sign-in code the stand-in server has logged for `phone`, oldest first. */
function loggedCodes(phone: string): string[] {
  const logFile = process.env.E2E_SERVER_LOG;
  if (!logFile) throw new Error('E2E_SERVER_LOG is not set');
  let log = '';
  try {
    log = readFileSync(logFile, 'utf8');
  } catch {
    return [];
  }
  const pattern = new RegExp(`^\\[otp\\] ${phone.replace(/[+]/g, '\\+')} (\\d{4})$`, 'gm');
  return [...log.matchAll(pattern)].map((m) => m[1]);
}

/** Chooses the interface language on a first visit and signs in an account with a user name. */
export async function signIn(page: Page, phone: string, code: Code = 'en'): Promise<void> {
  const table = strings(code);
  await page.goto(baseUrl());
  await page.getByText(table.nativeString, { exact: true }).first().click();
  await page.getByText(table.signInWithPhoneNumber).click();
  await page.getByLabel(table.yourPhoneNumber).fill(phone);
  // An account made through the API has had a code already: wait for the new one.
  const before = loggedCodes(phone).length;
  await page.getByRole('button', { name: table.sendOTP }).click();
  await expect(page.getByText(`${table.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  await expect.poll(() => loggedCodes(phone).length, { timeout: 30_000 }).toBeGreaterThan(before);
  const otp = loggedCodes(phone).at(-1)!;
  await page
    .getByLabel(/code|कोड/i)
    .first()
    .pressSequentially(otp);
  await page.getByRole('button', { name: table.submitOTP }).click();
  await expect(page.getByRole('tab', { name: table.home })).toBeVisible();
}

function draftJs(text: string): string {
  return JSON.stringify({
    blocks: [
      {
        key: 'k1',
        text,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      },
    ],
    entityMap: {},
  });
}

/** Publishes an article of any type and language; returns its id. */
export async function publish(
  author: Account,
  article: { shortTitle: string; type: 'BLOG' | 'POEM' | 'STORY'; language: string },
): Promise<string> {
  const data = await gql<{ addArticle: { id: string } }>(
    `mutation ($title: String!, $body: String!, $language: String!, $shortTitle: String!,
        $type: ARTICLE_TYPE, $description: String, $search: String) {
      addArticle(data: { title: $title, body: $body, language: $language, shortTitle: $shortTitle,
        type: $type, description: $description, search: $search }) { id }
    }`,
    {
      title: draftJs(article.shortTitle),
      body: draftJs(`A journey's article: ${article.shortTitle}.`),
      language: article.language,
      shortTitle: article.shortTitle,
      type: article.type,
      description: `About ${article.shortTitle}`,
      search: article.shortTitle,
    },
    author.token,
  );
  return data.addArticle.id;
}
