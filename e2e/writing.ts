import { expect, type Page } from '@playwright/test';

import { paintPng } from '../server/png';
import { signInAs } from './signInAs';
import { strings } from './support';

export const en = strings('en');

/**
 * Signs a seeded account in through the phone screens and waits for the home
 * frame; gives the session's token, read from the app's own requests, so a
 * journey can query the server for what it holds.
 */
export async function signIn(page: Page, phone: string): Promise<string> {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });
  await signInAs(page, phone);
  await expect.poll(() => token).not.toBe('');
  return token;
}

/** Opens the write screen from the home frame's write tab. */
export async function openWrite(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByRole('button', { name: en.startWriting })).toBeVisible();
}

export async function confirmTitle(page: Page, title: string): Promise<void> {
  await page.getByLabel(en.title, { exact: true }).fill(title);
  await page.getByRole('button', { name: en.startWriting }).click();
  await expect(editor(page)).toBeVisible();
}

export function editor(page: Page) {
  return page.getByRole('textbox', { name: en.articleBody });
}

export function toolbar(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A small one-colour PNG picture, as a file for the browser's chooser. */
export function picture(name: string, rgb: [number, number, number]) {
  return {
    name,
    mimeType: 'image/png',
    buffer: paintPng(16, 12, () => [...rgb, 255] as const),
  };
}

/** Inserts a picture at the cursor through the image button and the cropper. */
export async function insertPicture(page: Page, file: ReturnType<typeof picture>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await toolbar(page, en.insertImage).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Square' }).click();
  await page.getByRole('button', { name: en.submit, exact: true }).click();
}

/** The stand-in server's answer to one GraphQL request, signed in as `token`. */
export async function graphql<T>(
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const response = await fetch(`${process.env.E2E_SERVER_URL}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

export interface ListedArticle {
  id: string;
  shortTitle: string;
}

/** The own list of the signed-in author, newest first. */
export async function ownList(
  token: string,
  sort: 'DRAFTS' | 'PUBLISHED',
): Promise<ListedArticle[]> {
  const data = await graphql<{ getArticles: ListedArticle[] }>(
    'query($sort: ARTICLE_SORT!) { getArticles(sort: $sort, offset: 0, language: "ENGLISH", query: "") { id shortTitle } }',
    { sort },
    token,
  );
  return data.getArticles;
}

/** Makes the stand-in server refuse the next upload of bytes by the account of `phone`. */
export async function failNextUpload(phone: string): Promise<void> {
  const address = `${process.env.E2E_SERVER_URL}/testing/failNextUpload?phone=${encodeURIComponent(phone)}`;
  const response = await fetch(address, { method: 'POST' });
  expect(response.status).toBe(200);
}

/** The author's menu of the first row shown (the newest article of a profile tab). */
export async function openFirstRowMenu(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: en.moreOptions })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * From the write screen's editor: language Hindi, type story, next, publish
 * now. Hindi stories are a feed no other journey reads, so the feeds they
 * read stay as seeded.
 */
export async function publishAsHindiStory(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.publish, exact: true }).click();
  await page.getByRole('button', { name: en.language }).click();
  await page.getByRole('menuitem', { name: 'हिन्दी' }).click();
  await page.getByRole('button', { name: en.type }).click();
  await page.getByRole('menuitem', { name: en.story }).click();
  await page.getByRole('button', { name: en.next, exact: true }).click();
  await page.getByRole('button', { name: en.publishNow }).click();
}
