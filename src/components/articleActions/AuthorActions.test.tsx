/*
 * Drives the author's menu inside two lists that are rendered side by side and share one stubbed
 * server and one Apollo cache. `open` builds the client, makes it the app-wide one and renders
 * both lists with the progress dialog host; `choose` then works the menu as a user would. The
 * outcome is judged by what both lists show and by the requests the stub recorded, so a deletion
 * passes only when the article goes from both lists without another load.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ArticleRow } from 'src/graphql/content';
import { Article } from 'src/providers/Article';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { markRegistered } from 'src/routes';
import { stackNow, renderStack } from 'src/screens/testing/stackHarness';
import { Articles } from '../articles/Articles';
import { ProgressDialogHost } from '../ProgressDialog';
import { snackbar } from 'src/providers/Snackbar';
import { signedInAuth, stubServer, type Answer } from '../testing/frameHarness';

// Cache-driven re-renders can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Jest lifts this call above the imports. The factory may name `mockTable` because of the `mock`
// prefix, and the table is read only when a text is asked for, by which time the constant is set.
jest.mock('src/providers/AppLocalizations', () => ({
  useLocalizations: () => ({ locale: 'en' }),
  useTranslate: () => (key: string) => mockTable[key] ?? '',
  translateNow: (key: string) => mockTable[key] ?? '',
}));

/**
 * A key without an entry translates to an empty string, so a text must be listed here before a
 * test can find it on the screen.
 */
const mockTable: Record<string, string> = {
  id: 'ENGLISH',
  moreOptions: 'More options',
  edit: 'Edit',
  delete: 'Delete',
  cancel: 'Cancel',
  confirmDelete: 'Confirm delete',
  deletedStoriesAreGoneForeverAreYouSure: 'Deleted stories are gone forever. Are you sure',
  deletedSuccessfully: 'Deleted successfully',
  share: 'Share',
  articleNotFound: 'Article not found',
};

/**
 * `authorId` is what sets an own row apart: with 'me' the row gets the menu in the list that asks
 * for it, with 'w2' it does not.
 */
function row(id: string, authorId: string): ArticleRow {
  return {
    id,
    author: { id: authorId, name: 'Asha', __typename: 'User' },
    shortTitle: `Title ${id}`,
    updatedAt: '2026-12-01T10:00:00.000Z',
    likes: 0,
    description: null,
    thumbnail: null,
    bookmarkedByUser: false,
    __typename: 'Article',
  };
}

/** The own published list beside the home feed, both holding the signed-in user's article. */
function OwnLists() {
  return (
    <>
      <Articles sort="PUBLISHED" showAuthorActions testID="own" />
      <Articles sort="ALL" type="BLOG" testID="feed" />
    </>
  );
}

/**
 * Both lists are answered with the same two rows; only the reply to the deletion differs from test
 * to test.
 */
function open(deleteAnswer: Answer) {
  const { client, sent } = stubServer({
    getArticles: { json: { data: { getArticles: [row('a1', 'me'), row('a2', 'w2')] } } },
    deleteArticle: deleteAnswer,
  });
  // The deletion takes its client from this static field and not from React context. It has to be
  // the client the lists are rendered with, or the removal would land in a cache that no list
  // reads.
  ClientProvider.client = client;
  const article = new Article();
  // The spy replaces the real loading, so an edit ends at this call and needs no answer from the
  // stub.
  const editArticle = jest.spyOn(article, 'editArticle').mockResolvedValue(true);
  renderStack(
    [{ name: '/' }],
    { '/': OwnLists },
    {
      client,
      auth: signedInAuth(),
      article,
      extra: <ProgressDialogHost />,
    },
  );
  return { client, sent, editArticle };
}

// The snackbar is one shared object for all the tests, so its message is cleared after each; `act`
// takes in the re-render this may cause.
afterEach(() => act(() => snackbar.hide()));

/** Opens the row's menu and picks an entry. */
async function choose(name: string) {
  // `findByRole` fails on more than one match, so this also relies on a single row carrying the
  // menu.
  fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

describe('AuthorActions', () => {
  it('only the own rows of a list that asks for it carry the menu', async () => {
    open({ json: { data: {} } });
    // One match per list: both must have loaded before the menu buttons are counted, or a late row
    // could be missed.
    await waitFor(() => expect(screen.getAllByText('Title a1')).toHaveLength(2));
    expect(await screen.findAllByRole('button', { name: 'More options' })).toHaveLength(1);
  });

  it('deleting asks first; confirmed, the article leaves every list without a new request', async () => {
    const { sent } = open({
      json: {
        data: { deleteArticle: { id: 'a1', shortTitle: 'Title a1', __typename: 'Article' } },
      },
    });
    await waitFor(() => expect(screen.getAllByText('Title a1')).toHaveLength(2));

    await choose('Delete');
    // The component adds the ` ?` to the translated text itself, which is why the table's entry
    // ends without it.
    expect(
      await screen.findByText('Deleted stories are gone forever. Are you sure ?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog fades out; while it does, it takes no presses, so the next one waits for it to go.
    await waitFor(() =>
      expect(screen.queryByText('Deleted stories are gone forever. Are you sure ?')).toBeNull(),
    );
    // Just the first load of each list: neither opening the dialog nor cancelling it has sent
    // anything.
    expect(sent.map((s) => s.operationName)).toEqual(['getArticles', 'getArticles']);

    await choose('Delete');
    // The menu's entry has the role `menuitem`, so the button of this name is the dialog's confirm
    // button.
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted successfully')).toBeTruthy();
    expect(sent.at(-1)).toMatchObject({ operationName: 'deleteArticle', variables: { id: 'a1' } });
    await waitFor(() => expect(screen.queryAllByText('Title a1')).toHaveLength(0));
    expect(screen.getAllByText('Title a2')).toHaveLength(2);
    // Still the two first loads, so the rows left through the cache and not through a refetch.
    expect(sent.filter((s) => s.operationName === 'getArticles')).toHaveLength(2);
  });

  it('a refused deletion keeps the article everywhere and says why', async () => {
    // An error and no data. The text shown is the table's entry for `articleNotFound`; the `: 41`
    // behind it does not reach the screen.
    open({ json: { errors: [{ message: 'articleNotFound: 41' }] } });
    await waitFor(() => expect(screen.getAllByText('Title a1')).toHaveLength(2));
    await choose('Delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Article not found')).toBeTruthy();
    expect(screen.getAllByText('Title a1')).toHaveLength(2);
  });

  it('editing opens the write screen and loads the article into the writing state', async () => {
    const { editArticle } = open({ json: { data: {} } });
    // Comes before the menu is used: `edit` stops without loading the article when
    // `openRoute('/write')` returns false.
    markRegistered(['/write']);
    await waitFor(() => expect(screen.getAllByText('Title a1')).toHaveLength(2));
    await choose('Edit');
    await waitFor(() => expect(stackNow().at(-1)?.name).toBe('/write'));
    expect(editArticle).toHaveBeenCalledWith('a1');
  });
});
