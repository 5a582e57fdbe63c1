import type { ARTICLE_TYPE } from 'src/graphql/content';
import { otpFor } from './support';

/**
 * Accounts and actions made straight through the stand-in server's API, for
 * journeys whose story is about someone else's actions (another user liking,
 * commenting, replying). The journey's own user still acts through the app.
 */

let counter = 0;

export function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url)
    throw new Error('E2E_SERVER_URL is not set: run the journeys through playwright.config.ts');
  return url;
}

export async function gql<T = Record<string, unknown>>(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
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
  if (!body.data || body.errors) {
    throw new Error(`${query.slice(0, 40)}…: ${JSON.stringify(body.errors ?? body)}`);
  }
  return body.data;
}

export interface Account {
  phone: string;
  token: string;
  id: string;
  name: string;
  userName: string;
  bio: string;
}

/** A phone number no other journey uses. */
export function freshPhone(): string {
  counter += 1;
  return `6${String(Date.now()).slice(-6)}${String(process.pid % 100).padStart(2, '0')}${counter % 10}`;
}

/** A complete account (name, user name and an optional bio), signed in through the API. */
export async function createAccount(name: string, bio = ''): Promise<Account> {
  const phone = freshPhone();
  await gql('mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
  const code = await otpFor(phone);
  const signedIn = await gql<{ confirmOTP: { token: string; user: { id: string } } }>(
    'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id } } }',
    { phone, code },
  );
  const { token, user } = signedIn.confirmOTP;
  const userName = `${name.toLowerCase().replace(/\W+/g, '')}${phone.slice(-6)}`;
  await gql(
    'mutation($name: String, $userName: String, $bio: String) { updateProfile(data: { name: $name, userName: $userName, bio: $bio }) { id } }',
    { name, userName, bio },
    token,
  );
  return { phone, token, id: user.id, name, userName, bio };
}

const draft = (...texts: string[]) =>
  JSON.stringify({
    blocks: texts.map((text, i) => ({
      key: `k${i + 1}`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
    })),
    entityMap: {},
  });

/**
 * Publishes an article (an English blog post of one short paragraph unless
 * told otherwise); returns its id.
 */
/**
 * For an article a journey opens by its address only: a feed that journeys
 * reading the sample feeds never look at, so it pushes none of theirs away.
 */
export const HINDI_STORY = { type: 'STORY', language: 'HINDI' } as const;

export async function publishArticle(
  author: Account,
  title: string,
  {
    type = 'BLOG',
    language = 'ENGLISH',
    paragraphs = [`${title}: a few lines.`],
  }: { type?: ARTICLE_TYPE; language?: string; paragraphs?: string[] } = {},
): Promise<string> {
  const data = await gql<{ addArticle: { id: string } }>(
    `mutation($title: String!, $body: String!, $shortTitle: String!, $language: String!, $type: ARTICLE_TYPE) {
      addArticle(data: { title: $title, body: $body, language: $language, shortTitle: $shortTitle, type: $type, commentEnabled: true }) { id } }`,
    {
      title: draft(title),
      body: draft(...paragraphs),
      shortTitle: title,
      language,
      type,
    },
    author.token,
  );
  return data.addArticle.id;
}

/** Saves an unpublished draft; returns its id. */
export async function saveDraft(author: Account, title: string): Promise<string> {
  const data = await gql<{ saveDraft: { id: string } }>(
    `mutation($title: String!, $draft: String!, $shortTitle: String!) {
      saveDraft(data: { title: $title, draft: $draft, shortTitle: $shortTitle, thumbnail: "", language: "ENGLISH", type: BLOG }) { id } }`,
    { title: draft(title), draft: draft(`${title}: unfinished.`), shortTitle: title },
    author.token,
  );
  return data.saveDraft.id;
}

export async function follow(who: Account, id: string): Promise<void> {
  await gql('mutation($id: ID!) { followUser(id: $id, type: FOLLOW) { id } }', { id }, who.token);
}

/** Adds an article to `who`'s library. */
export async function bookmark(who: Account, id: string): Promise<void> {
  await gql(
    'mutation($id: ID!) { bookmarkArticle(id: $id, type: BOOKMARK) { id } }',
    { id },
    who.token,
  );
}

export async function likeArticle(who: Account, id: string): Promise<void> {
  await gql('mutation($id: ID!) { likeArticle(id: $id) { id } }', { id }, who.token);
}

/** Comments on an article (`CREATE`) or replies to a comment (`REPLY`); returns the new comment's id. */
export async function comment(
  who: Account,
  id: string,
  text: string,
  type: 'CREATE' | 'REPLY' = 'CREATE',
): Promise<string> {
  const data = await gql<{ updateComment: { id: string } }>(
    'mutation($id: ID!, $text: String, $type: COMMENT_MUTATION!) { updateComment(id: $id, text: $text, type: $type) { id } }',
    { id, text, type },
    who.token,
  );
  return data.updateComment.id;
}
