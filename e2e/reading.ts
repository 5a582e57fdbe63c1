import { expect, type Page } from '@playwright/test';

import { baseUrl, otpFor, strings } from './support';

export type Code = 'en' | 'hi' | 'mr';

/** Chooses the interface language on a first visit and signs in with a seeded account. */
export async function signIn(page: Page, phone: string, code: Code = 'en'): Promise<void> {
  const table = strings(code);
  await page.goto(baseUrl());
  await page.getByText(table.nativeString, { exact: true }).first().click();
  await page.getByText(table.signInWithPhoneNumber).click();
  await page.getByLabel(table.yourPhoneNumber).fill(phone);
  await page.getByRole('button', { name: table.sendOTP }).click();
  await expect(page.getByText(`${table.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  const otp = await otpFor(phone, 30_000);
  await page
    .getByLabel(/code|कोड/i)
    .first()
    .pressSequentially(otp);
  await page.getByRole('button', { name: table.submitOTP }).click();
  await expect(page.getByRole('tab', { name: table.home })).toBeVisible();
}

function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url)
    throw new Error('E2E_SERVER_URL is not set: run the journeys through playwright.config.ts');
  return url;
}

/** One GraphQL operation against the stand-in server, for a journey's own setup. */
export async function gql<T = Record<string, unknown>>(
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<T> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!body.data || body.errors?.length) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** A seeded account's token, signed in through the server directly. */
export async function tokenFor(phone: string): Promise<string> {
  await gql('mutation ($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
  const code = await otpFor(phone);
  const data = await gql<{ confirmOTP: { token: string } }>(
    'mutation ($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token } }',
    { phone, code },
  );
  return data.confirmOTP.token;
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

/** Publishes an article as the token's user; returns its id. */
export async function publish(
  token: string,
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
    token,
  );
  return data.addArticle.id;
}
