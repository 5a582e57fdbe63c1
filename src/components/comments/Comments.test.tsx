/*
 * Tests the comment components together against a stubbed server: paging, writing, liking, the
 * author's menu, editing and opened threads. Each test gives stubServer its answers by operation
 * name, either fixed or as a function called on request, renders with the returned client, then
 * checks the screen and, where requests matter, the list in sent. The current user has the id
 * "me", while built comments belong to "u2" by default, so a test that needs an own comment sets
 * the author itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { Comment } from 'src/graphql/content';
import { snackbar } from 'src/providers/Snackbar';
import { deferred, renderScreen, stubServer, type Answer } from '../testing/frameHarness';
import { AddComment } from './AddComment';
import { CommentActions } from './CommentActions';
import { Comments, LOAD_MORE } from './Comments';

/**
 * Builds a complete record whose text follows from its id: "c9" reads "Text of c9", which is what
 * the tests search for. The fields in more are spread last, so they win over the defaults.
 */
function comment(id: string, more: Partial<Comment> = {}): Comment {
  return {
    id,
    text: `Text of ${id}`,
    author: { name: 'Ravi', thumbnail: null, id: 'u2', __typename: 'User' },
    createdAt: '2026-12-01T10:00:00.000Z',
    likedByUser: false,
    likes: 0,
    replies: 0,
    __typename: 'Comment',
    ...more,
  };
}
const page = (rows: Comment[]): Answer => ({ json: { data: { getComments: rows } } });
/**
 * Ids run on from the given start: rows(10, 11) gives c11 to c20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => comment(`c${from + i}`));

// Keeps console.error quiet during a test; restoreAllMocks puts the real one back afterwards.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The snack bar is one for the app: a message must not reach the next test.
  snackbar.hide();
});

describe('Load more', () => {
  it('nine comments offer no further page', async () => {
    const { client } = stubServer({ getComments: page(rows(9)) });
    renderScreen(<Comments id="a1" kind="ALL" />, { client });
    // Waiting for the last row comes first, as the button would also be absent from a list that
    // has not loaded yet.
    expect(await screen.findByText('Text of c9')).toBeTruthy();
    expect(screen.queryByText(LOAD_MORE)).toBeNull();
  });

  it('ten comments offer one; it fetches from the 10th on, and an empty page ends the offer', async () => {
    // Answers are used up in order, one per request: ten rows, ten more, then none.
    const pages = [page(rows(10)), page(rows(10, 11)), page([])];
    const { client, sent } = stubServer({ getComments: () => pages.shift()! });
    renderScreen(<Comments id="a1" kind="ALL" />, { client });
    fireEvent.press(await screen.findByText(LOAD_MORE));
    expect(await screen.findByText('Text of c20')).toBeTruthy();
    // The first page must still be there, which shows that the second was added to it and did not
    // replace it.
    expect(screen.getByText('Text of c1')).toBeTruthy();
    fireEvent.press(screen.getByText(LOAD_MORE));
    await waitFor(() => expect(sent).toHaveLength(3));
    // With 20 rows the length test alone would keep the button, so only the empty third page can
    // remove it.
    await waitFor(() => expect(screen.queryByText(LOAD_MORE)).toBeNull());
    // Each skip is the number of rows listed at the time of the press: 10, then 20.
    expect(sent.map((s) => s.variables)).toEqual([
      { id: 'a1', type: 'ALL' },
      { id: 'a1', type: 'ALL', skip: 10 },
      { id: 'a1', type: 'ALL', skip: 20 },
    ]);
    expect(screen.getByText('Text of c20')).toBeTruthy();
  });
});

it('a new comment goes to the top of the preview without fetching the list again', async () => {
  const written = {
    ...comment('c9', {
      text: 'Fresh words',
      author: { name: 'Me', thumbnail: null, id: 'me', __typename: 'User' },
    }),
    article: { id: 'a1', commentsCount: 4, __typename: 'Article' },
  };
  const { client, sent } = stubServer({
    getComments: page(rows(3)),
    updateComment: { json: { data: { updateComment: written } } },
  });
  renderScreen(
    <>
      <AddComment id="a1" kind="CREATE" />
      <Comments id="a1" kind="PREVIEW" />
    </>,
    { client },
  );
  // The preview has to be loaded before sending, since the test is about adding to a list already
  // shown.
  await screen.findByText('Text of c3');
  const field = screen.getByLabelText('Write a comment');
  // An empty field has no send button; it appears once there is text.
  expect(screen.queryByLabelText('Send')).toBeNull();
  fireEvent.changeText(field, 'Fresh words');
  fireEvent.press(screen.getByLabelText('Send'));

  expect(await screen.findByText('Comment added successfully')).toBeTruthy();
  // Matches come back in the order of the tree, so this array checks the position of the new
  // comment as well as its presence.
  const texts = screen.getAllByText(/^(Text of c\d|Fresh words)$/).map((t) => t.props.children);
  expect(texts).toEqual(['Fresh words', 'Text of c1', 'Text of c2', 'Text of c3']);
  expect(field.props.value).toBe('');
  // Still the one request from the first load, so the new row came out of the cache.
  expect(sent.filter((s) => s.operationName === 'getComments')).toHaveLength(1);
  expect(sent.find((s) => s.operationName === 'updateComment')?.variables).toEqual({
    id: 'a1',
    text: 'Fresh words',
    type: 'CREATE',
  });
});

it('a refused comment keeps its text and leaves the preview as it was', async () => {
  const { client } = stubServer({
    getComments: page(rows(1)),
    updateComment: { json: { errors: [{ message: 'commentsDisabled' }] } },
  });
  renderScreen(
    <>
      <AddComment id="a1" kind="CREATE" />
      <Comments id="a1" kind="PREVIEW" />
    </>,
    { client },
  );
  await screen.findByText('Text of c1');
  fireEvent.changeText(screen.getByLabelText('Write a comment'), 'Lost?');
  fireEvent.press(screen.getByLabelText('Send'));
  // A spinner takes the place of the send button while the request runs, so the button's return
  // means that the refusal has been handled.
  await waitFor(() => expect(screen.getByLabelText('Send')).toBeTruthy());
  expect(screen.getByLabelText('Write a comment').props.value).toBe('Lost?');
  expect(screen.getAllByText(/^Text of/)).toHaveLength(1);
});

it('liking a comment with 4 likes shows 5 before the server answers', async () => {
  // The server's answer is held back until the test resolves it, so the 5 expected below can only
  // come from the optimistic result.
  const answer = deferred<Answer>();
  const { client } = stubServer({
    getComments: page([comment('c1', { likes: 4 })]),
    updateComment: () => answer.promise,
  });
  renderScreen(<Comments id="a1" kind="PREVIEW" />, { client });
  fireEvent.press(await screen.findByRole('button', { name: '4 Like' }));
  expect(await screen.findByRole('button', { name: '5 Like' })).toBeTruthy();
  await act(async () =>
    answer.resolve({
      json: {
        data: {
          updateComment: {
            ...comment('c1', { likes: 5, likedByUser: true }),
            article: { id: 'a1', commentsCount: 1, __typename: 'Article' },
          },
        },
      },
    }),
  );
  // This message waits for the real answer. The count must then still be 5, not 6: the answer
  // replaces the optimistic result and is not added to it.
  expect(await screen.findByText('Liked')).toBeTruthy();
  expect(screen.getByRole('button', { name: '5 Like' })).toBeTruthy();
});

it('only the author of a comment gets its menu, "delete" before "edit"', async () => {
  const { client } = stubServer({
    getComments: page([
      comment('c1'),
      comment('c2', { author: { name: 'Me', thumbnail: null, id: 'me', __typename: 'User' } }),
    ]),
  });
  renderScreen(<Comments id="a1" kind="ALL" />, { client });
  await screen.findByText('Text of c2');
  const menus = screen.getAllByRole('button', { name: 'More options' });
  // Two rows but one menu button, the one on the current user's c2.
  expect(menus).toHaveLength(1);

  // The menu's entries, read while it may still be opening (hidden from the reader).
  const entries = () =>
    screen
      .queryAllByText(/^(Delete|Edit)$/, { includeHiddenElements: true })
      .map((e) => e.props.children as string);
  // waitFor repeats this block, so the press is made only while no entry is found; once the menu
  // has entries, a retry just reads them again.
  await waitFor(() => {
    if (entries().length === 0) fireEvent.press(menus[0]);
    expect(entries()).toEqual(['Delete', 'Edit']);
  });
});

it('editing replaces the controls by a field holding the text; sending it closes the field', async () => {
  const edited = {
    ...comment('c2', { text: 'Better words' }),
    article: { id: 'a1', commentsCount: 1, __typename: 'Article' },
  };
  // The list answer is needed as well: finishing an edit opens the comment's replies, which
  // fetches them.
  const { client, sent } = stubServer({
    updateComment: { json: { data: { updateComment: edited } } },
    getComments: page([]),
  });
  // A mock stands in for the parent row, so isEditing stays true here after the call.
  const onDone = jest.fn();
  renderScreen(
    <CommentActions
      comment={comment('c2')}
      isReply={false}
      thread={false}
      isEditing
      onDone={onDone}
    />,
    { client },
  );
  const field = screen.getByLabelText('Write a comment');
  expect(field.props.value).toBe('Text of c2');
  expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  fireEvent.changeText(field, 'Better words');
  fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  // The edit is the first request, because the replies are not fetched until it has completed.
  expect(sent[0].variables).toEqual({ id: 'c2', text: 'Better words', type: 'EDIT' });
});

it('a thread opened for one comment shows its replies at once, with no link to open them', async () => {
  // The answer depends on the type of the latest request: PARENT gets the comment c1, and the
  // REPLY list opened under it gets r1.
  const { client, sent } = stubServer({
    getComments: () =>
      sent.at(-1)?.variables.type === 'PARENT'
        ? page([comment('c1', { replies: 1 })])
        : page([comment('r1', { text: 'A reply' })]),
  });
  renderScreen(<Comments id="c1" kind="PARENT" thread />, { client });
  expect(await screen.findByText('A reply')).toBeTruthy();
  expect(screen.queryByText(/^View 1 replies$/)).toBeNull();
  // A reply row has no reply button of its own.
  const replyRow = screen.getByText('A reply').parent!.parent!.parent!;
  // The row is found by climbing three parents from the text, so changing the views around a
  // comment's text can shift what is searched here.
  expect(within(replyRow).queryByRole('button', { name: 'Reply' })).toBeNull();
  // The single button left on the screen belongs to c1.
  expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(1);
});
