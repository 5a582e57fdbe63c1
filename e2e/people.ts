import { expect, type Page } from '@playwright/test';

import { baseUrl, otpFor, strings } from './support';

/**
 * Accounts made for one journey through the stand-in server's own API, so
 * journeys running side by side never change each other's people.
 */

type Json = Record<string, unknown>;

export async function gql<T = Json>(
  query: string,
  variables: Json = {},
  token?: string,
): Promise<T> {
  const server = process.env.E2E_SERVER_URL;
  if (!server) throw new Error('E2E_SERVER_URL is not set');
  const response = await fetch(`${server}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data as T;
}

let made = 0;

/** A phone number no other journey uses, so runs never collide. */
export function freshPhone(): string {
  made += 1;
  const unique = `${process.pid % 1000}${Date.now() % 100000}${made}`.slice(-8);
  return `8${unique.padStart(8, '0')}`;
}

export interface Account {
  phone: string;
  token: string;
  id: string;
  name: string;
  userName: string;
  bio: string;
}

/** A new account with a complete profile, signed in through the API. */
export async function createAccount(name: string, bio = ''): Promise<Account> {
  const phone = freshPhone();
  const token = await apiSignIn(phone);
  const userName = `${name.split(' ')[0].toLowerCase()}_${phone.slice(-6)}`;
  const { updateProfile } = await gql<{ updateProfile: { id: string } }>(
    `mutation($name: String, $bio: String, $userName: String, $gender: GENDER, $dateOfBirth: String) {
      updateProfile(data: { name: $name, bio: $bio, userName: $userName, gender: $gender, dateOfBirth: $dateOfBirth }) { id }
    }`,
    { name, bio, userName, gender: 'NOT_SAY', dateOfBirth: '1990-01-01 00:00:00.000' },
    token,
  );
  return { phone, token, id: updateProfile.id, name, userName, bio };
}

/**
 * The code that `send` makes the server log for `phone`: a code logged
 * before (an earlier sign-in of the same number) is not taken for it.
 */
export async function codeSentBy(phone: string, send: () => Promise<unknown>): Promise<string> {
  const before = await otpFor(phone, 0).catch(() => undefined);
  await send();
  const deadline = Date.now() + 10_000;
  for (;;) {
    const code = await otpFor(phone);
    if (code !== before) return code;
    if (Date.now() > deadline) throw new Error(`no new code logged for ${phone}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Signs in by code through the API; the code comes from the server's log. */
export async function apiSignIn(phone: string): Promise<string> {
  const code = await codeSentBy(phone, () =>
    gql('mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone }),
  );
  const { confirmOTP } = await gql<{ confirmOTP: { token: string } }>(
    'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token } }',
    { phone, code },
  );
  return confirmOTP.token;
}

/** Draft.js raw content holding one paragraph. */
export function draftText(text: string): string {
  return JSON.stringify({
    blocks: [
      {
        key: 'a1b2c',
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

export async function publishArticle(account: Account, title: string): Promise<string> {
  const { addArticle } = await gql<{ addArticle: { id: string } }>(
    `mutation($title: String!, $body: String!, $shortTitle: String!) {
      addArticle(data: { title: $title, body: $body, language: "ENGLISH", shortTitle: $shortTitle,
        description: "A journey's article.", type: BLOG, commentEnabled: true }) { id }
    }`,
    { title: draftText(title), body: draftText(`${title}: the body.`), shortTitle: title },
    account.token,
  );
  return addArticle.id;
}

export async function saveDraft(account: Account, title: string): Promise<string> {
  const { saveDraft: draft } = await gql<{ saveDraft: { id: string } }>(
    `mutation($title: String!, $draft: String!, $shortTitle: String!, $thumbnail: String!) {
      saveDraft(data: { title: $title, draft: $draft, shortTitle: $shortTitle, thumbnail: $thumbnail,
        language: "ENGLISH", type: BLOG }) { id }
    }`,
    {
      title: draftText(title),
      draft: draftText(`${title}: unfinished.`),
      shortTitle: title,
      thumbnail: '',
    },
    account.token,
  );
  return draft.id;
}

export async function likeArticle(account: Account, id: string): Promise<void> {
  await gql('mutation($id: ID!) { likeArticle(id: $id) { id } }', { id }, account.token);
}

export async function follow(account: Account, id: string): Promise<void> {
  await gql(
    'mutation($id: ID!) { followUser(id: $id, type: FOLLOW) { id } }',
    { id },
    account.token,
  );
}

// ---------------------------------------------------------------------------
// The app's own sign-in, in the browser

/** Opens the app on the language screen and chooses `language` by its own name. */
export async function chooseLanguage(page: Page, language = 'English'): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText(language, { exact: true }).first().click();
}

/** Signs in by phone with the code from the server's log; ends on the home frame. */
export async function signInWithCode(
  page: Page,
  phone: string,
  code: 'en' | 'hi' | 'mr' = 'en',
): Promise<void> {
  const t = strings(code);
  await page.getByText(t.signInWithPhoneNumber).click();
  await page.getByLabel(t.yourPhoneNumber).fill(phone);
  const otp = await codeSentBy(phone, async () => {
    await page.getByRole('button', { name: t.sendOTP }).click();
    await expect(page.getByText(`${t.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  });
  await page.getByLabel(t.enterTheVerificationCodeWeSentTo).pressSequentially(otp);
  await page.getByRole('button', { name: t.submitOTP }).click();
  await expect(page.getByRole('tab', { name: t.profile })).toBeVisible();
}

/** The profile tab of the home frame. */
export async function openOwnProfile(page: Page, code: 'en' | 'hi' | 'mr' = 'en'): Promise<void> {
  const t = strings(code);
  await page.getByRole('tab', { name: t.profile }).click();
  await expect(page.getByRole('button', { name: t.editProfile })).toBeVisible();
}
