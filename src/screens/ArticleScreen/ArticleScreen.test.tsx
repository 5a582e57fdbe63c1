/*
 * Renders the article screen in a navigation stack against a stubbed server and checks what the
 * reader sees and which operations are sent. Fixture builders make Draft.js texts and article
 * records, `found` wraps a record as a server answer, and `open` mounts the screen with it. The
 * tests then wait for text to appear, since the article arrives asynchronously and its end is
 * rendered later than its body. Sharing is mocked, so those checks read the recorded calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, stubServer, type Answer } from 'src/components/testing/frameHarness';
import type { Article } from 'src/graphql/content';
import { share } from 'src/platform/share/share';
import { renderStack } from '../testing/stackHarness';
import { ArticleScreen } from './ArticleScreen';

jest.mock('src/platform/share/share', () => ({
  share: {
    shareText: jest.fn(async () => 'shared'),
    shareToWhatsApp: jest.fn(async () => 'shared'),
    shareToFacebook: jest.fn(async () => 'shared'),
  },
}));

/**
 * Each argument becomes one unstyled block, so `draft('a', 'b')` gives two paragraphs with the
 * keys b0 and b1.
 */
const draft = (...texts: string[]) =>
  JSON.stringify({
    blocks: texts.map((text, i) => ({
      key: `b${i}`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });

/**
 * A published poem with 12 likes, no comments and no like by the reader; `more` is spread last, so
 * a test overrides just the members it is about.
 */
function article(more: Partial<Article> = {}): Article {
  return {
    id: 'a1',
    author: { id: 'u2', name: 'Meera', thumbnail: null, followedByUser: false, __typename: 'User' },
    title: draft('Rain on a Tin Roof'),
    updatedAt: '2026-12-01T10:00:00.000Z',
    shortTitle: 'Rain on a Tin Roof',
    description: null,
    draft: null,
    language: 'ENGLISH',
    likes: 12,
    body: draft('First line of the poem', 'Second line'),
    thumbnail: null,
    likedByUser: false,
    tags: null,
    commentEnabled: true,
    type: 'POEM',
    published: true,
    bookmarkedByUser: false,
    commentsCount: 0,
    __typename: 'Article',
    ...more,
  };
}

const recommended = {
  id: 'a2',
  author: { id: 'u3', name: 'Ravi', __typename: 'User' },
  shortTitle: 'Letters I Did Not Send',
  updatedAt: '2026-11-20T10:00:00.000Z',
  likes: 3,
  description: 'A poem in letters',
  thumbnail: null,
  bookmarkedByUser: false,
  __typename: 'Article',
};

/**
 * `more` is spread first, so it can add operations such as likeArticle but cannot replace the
 * three answers listed after it. An entry may be a function returning a promise, which lets a test
 * decide when the answer arrives.
 */
function open(
  answer: Answer,
  params: object = { id: 'a1' },
  more: Record<string, Answer | (() => Promise<Answer>)> = {},
) {
  const { client, sent } = stubServer({
    ...more,
    getArticle: answer,
    getComments: { json: { data: { getComments: [] } } },
    getArticles: { json: { data: { getArticles: [recommended] } } },
  });
  const rendered = renderStack(
    [
      { name: '/', params: undefined },
      { name: '/article', params },
    ],
    {
      '/article': ArticleScreen,
    },
    { client },
  );
  return { ...rendered, sent };
}
const found = (more: Partial<Article> = {}): Answer => ({
  json: { data: { getArticle: article(more) } },
});

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows the title, the body, the author, the counts and poems recommended around it', async () => {
  const { sent } = open(found());
  expect(await screen.findByText('First line of the poem')).toBeTruthy();
  expect(screen.getByText('Rain on a Tin Roof')).toBeTruthy();
  expect(screen.getByText('12 Likes')).toBeTruthy();
  expect(await screen.findByText('Recommended poems for you')).toBeTruthy();
  // The byline above the body and the larger one after it; the recommended article is by Ravi, so
  // it does not add to the count.
  expect(screen.getAllByRole('link', { name: /^Meera/ })).toHaveLength(2);
  expect(await screen.findByText('Letters I Did Not Send')).toBeTruthy();
  // The recommendations are asked for with the open article's own `updatedAt` and type.
  expect(sent.find((s) => s.operationName === 'getArticles')?.variables).toMatchObject({
    sort: 'OTHERS',
    offset: 0,
    query: '2026-12-01T10:00:00.000Z',
    type: 'POEM',
  });
});

it("the title is the screen's first heading, where focus starts, ahead of the recommendations'", async () => {
  open(found());
  await screen.findByText('Recommended poems for you');
  const headings = screen.getAllByRole('heading');
  expect(headings).toHaveLength(2);
  expect(headings[0]).toHaveTextContent('Rain on a Tin Roof');
  expect(headings[0].props['aria-level']).toBe(1);
  expect(headings[1]).toHaveTextContent('Recommended poems for you');
});

it('a long article leaves its comments and recommendations for later; the comment button brings the field', async () => {
  // 400 blocks is above the screen's limit of 100, so the part after the article waits until it is
  // near or wanted.
  const lines = Array.from({ length: 400 }, (_, i) => `Line ${i}`);
  const { sent } = open(found({ body: draft(...lines) }));
  expect(await screen.findByText('Line 0')).toBeTruthy();
  // Past the frame that brings the list its blocks: still nothing of the end.
  await waitFor(() => expect(screen.getByText('Line 60')).toBeTruthy());
  expect(screen.queryByLabelText('Write a comment')).toBeNull();
  expect(sent.map((s) => s.operationName)).not.toContain('getComments');

  // The field is not mounted yet, so the press cannot focus it directly; it sets the state that
  // makes the screen render the end of the page.
  fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
  expect(await screen.findByLabelText('Write a comment')).toBeTruthy();
  expect(await screen.findByText('Recommended poems for you')).toBeTruthy();
});

it('an article the server does not know shows "articleNotFound"', async () => {
  open({ json: { data: { getArticle: null } } });
  expect(await screen.findByText('Article not found')).toBeTruthy();
});

it('a body that is not Draft.js shows its text instead of failing', async () => {
  // Two kinds of unreadable text: the body is not JSON at all, while the title parses but its
  // `blocks` is a number instead of a list.
  open(found({ body: 'Plain words, no JSON {', title: '{"blocks": 3}' }));
  expect(await screen.findByText('Plain words, no JSON {')).toBeTruthy();
  expect(screen.getByText('12 Likes')).toBeTruthy();
});

// The edges of both conditions: the count link needs a count other than 0, and "View more
// comments" needs more than the 3 previewed, so 3 hides it and 4 shows it.
it.each([
  [0, false, false],
  [3, true, false],
  [4, true, true],
])('%i comments: count link %s, "viewMoreComments" %s', async (count, link, more) => {
  open(found({ commentsCount: count }));
  await screen.findByText('12 Likes');
  // What follows the article is rendered a frame after it.
  await screen.findByText('Recommended poems for you');
  expect(screen.queryByRole('link', { name: `${count} Comments` }) !== null).toBe(link);
  expect(screen.queryByText('View more comments') !== null).toBe(more);
});

it('after publishing, the greeting offers WhatsApp and Facebook with the article address', async () => {
  // The short title comes from the route here, so the shared text says "Rain" and not the record's
  // "Rain on a Tin Roof".
  const { stackNow } = open(found(), { id: 'a1', isPublish: true, shortTitle: 'Rain' });
  expect(await screen.findByText('Your article is live! Share it with your friends')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  expect(share.shareToWhatsApp).toHaveBeenCalledWith(
    'Read Rain at http://127.0.0.1:8081/article?id=a1',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
  expect(share.shareToFacebook).toHaveBeenCalledWith(
    'http://127.0.0.1:8081/article?id=a1',
    'Read Rain',
  );
  expect(stackNow().at(-1)?.name).toBe('/article');
});

it('a like flips the button at once and keeps the page in place; the count follows the answer', async () => {
  // Holding the answer back keeps the request pending, so the optimistic state can be checked
  // apart from the final one.
  const answer = deferred<Answer>();
  const { sent } = open(found(), { id: 'a1' }, { likeArticle: () => answer.promise });
  await screen.findByText('Recommended poems for you');
  // Kept to compare by identity below: a remounted body would be a different instance even with
  // the same text.
  const body = screen.getByText('First line of the poem');
  const field = screen.getByLabelText('Write a comment');
  fireEvent.changeText(field, 'half a comment');

  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Like' })).toBeSelected());
  await waitFor(() => expect(sent.map((s) => s.operationName)).toContain('likeArticle'));
  // Before the answer: the count is the server's, and the page is the same
  // page (not built again), so the reader's place and typed text stay.
  expect(screen.getByText('12 Likes')).toBeTruthy();
  expect(screen.getByText('First line of the poem')).toBe(body);
  expect(screen.getByLabelText('Write a comment').props.value).toBe('half a comment');

  // The id and `__typename` let Apollo merge this into the cached article, which moves the shown
  // count from 12 to 13 without fetching the article again.
  answer.resolve({
    json: {
      data: { likeArticle: { id: 'a1', likedByUser: true, likes: 13, __typename: 'Article' } },
    },
  });
  expect(await screen.findByText('13 Likes')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Like' })).toBeSelected();
  expect(screen.getByText('First line of the poem')).toBe(body);
  expect(screen.getByLabelText('Write a comment').props.value).toBe('half a comment');
});
