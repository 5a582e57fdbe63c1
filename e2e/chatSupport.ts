import type { Browser, Page } from '@playwright/test';

import { checkA11y, expect } from './fixtures';

import { createAccount, gql, type Account } from './accounts';
import { signInAs } from './signInAs';
import { strings } from './support';

export const en = strings('en');

/** Seeded accounts: phone and name. */
export const people = {
  kabir: { phone: '9000000003', name: 'Kabir Singh' },
  ananya: { phone: '9000000004', name: 'Ananya Rao' },
  rohan: { phone: '9000000011', name: 'Rohan Das' },
  priya: { phone: '9000000006', name: 'प्रिया शर्मा' },
  suman: { phone: '9000000008', name: 'सुमन पाटील' },
  meera: { phone: '9000000002', name: 'Meera Joshi' },
  amit: { phone: '9000000007', name: 'अमित कुमार' },
  gauri: { phone: '9000000010', name: 'गौरी कुलकर्णी' },
};

/** A signed-in user in a browser context of their own. */
export async function userPage(
  browser: Browser,
  phone: string,
  options: { serverLog?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await options.prepare?.(page);
  await signInAs(page, phone, options.serverLog);
  return page;
}

export async function openChats(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.chats }).first().click();
  await expect(page.getByText(en.chats, { exact: true })).toBeVisible();
}

/** The conversation row of `name` in the list. */
export function tileOf(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}`) });
}

export function messageField(page: Page) {
  return page.getByLabel(en.typeAMessage);
}

export async function send(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: en.send, exact: true }).click();
}

/** Starts (or opens) the conversation with `name` from the people search. */
export async function startConversation(page: Page, name: string): Promise<void> {
  await page.getByRole('search', { name: en.searchUser }).click();
  const field = page.getByRole('textbox', { name: en.searchUser });
  await field.fill(name.split(' ')[0]);
  await field.press('Enter');
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/**
 * A message text in the open room. The screens below the room stay mounted,
 * so the list's tile may hold the same text: the room's copy is the last.
 */
export function inRoom(page: Page, text: string) {
  return page.getByText(text, { exact: true }).last();
}

/** The accessibility check of the screen on show (pages of extra contexts are not watched). */
export const checkScreen = checkA11y;

/** An accepted conversation between two new accounts, made through the API. */
export async function acceptedPair(first: string, second: string): Promise<[Account, Account]> {
  const suffix = Date.now().toString(36).slice(-4);
  const a = await createAccount(`${first}${suffix}`);
  const b = await createAccount(`${second}${suffix}`);
  const sent = await gql<{ sendMessage: { conversation: { id: string } } }>(
    'mutation($userId: ID, $text: String!) { sendMessage(userId: $userId, text: $text) { id conversation { id } } }',
    { userId: a.id, text: 'Shall we swap drafts?' },
    b.token,
  );
  await gql(
    'mutation($id: ID!) { respondToConversation(id: $id, type: ACCEPT) { id } }',
    { id: sent.sendMessage.conversation.id },
    a.token,
  );
  return [a, b];
}
