/*
 * Presses the bookmark, like and share buttons against a stubbed server and checks what is sent,
 * what the buttons show and what the cache holds afterwards. The cache is seeded before rendering,
 * and `CachedButtons` reads the article from it by id, so a write to the cached record comes back
 * to the buttons and the count as a re-render. Lists hold references to that one normalised
 * `Article` record, which is why a single answer shows in the feed as well. The library is seeded
 * only in the tests that need it to count as loaded.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useFragment } from '@apollo/client/react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getArticles, type ArticleRow } from 'src/graphql/content';
import { share } from 'src/platform/share/share';
import { snackbar } from 'src/providers/Snackbar';
import { deferred, renderScreen, stubServer, type Answer } from '../testing/frameHarness';
import { BookmarkButton } from './BookmarkButton';
import { LikeButton } from './LikeButton';
import { libraryVariables } from './libraryList';
import { ShareButton } from './ShareButton';

// Cache-driven re-renders can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Lifted above the imports by Jest, so `mockTable` may be read only inside the returned functions,
// which run once the constant is set.
jest.mock('src/providers/AppLocalizations', () => ({
  useLocalizations: () => ({ locale: 'en' }),
  useTranslate: () => (key: string) => mockTable[key] ?? '',
  translateNow: (key: string) => mockTable[key] ?? '',
}));
// Resolves to 'shared' and not to 'copied', so the share button shows no clipboard message.
jest.mock('src/platform/share/share', () => ({
  share: { shareText: jest.fn(async () => 'shared') },
}));

/**
 * `id` is the language that the bookmark button passes on to find the library's list. It has to
 * match the one in `libraryVariables('ENGLISH')` below, or the button would update a different
 * list from the one the tests read.
 */
const mockTable: Record<string, string> = {
  id: 'ENGLISH',
  save: 'Save',
  saved: 'Saved',
  savedToLibrary: 'Saved to library',
  removedFromLibrary: 'Removed from library',
  like: 'Like',
  liked: 'Liked',
  removed: 'Like removed',
  share: 'Share',
  read: 'Read',
};

/**
 * Has no `likedByUser`, so writing a row into the cache leaves the like state of the article's
 * record as it is.
 */
function row(id: string, bookmarkedByUser = false): ArticleRow {
  return {
    id,
    author: { id: 'w1', name: 'Asha', __typename: 'User' },
    shortTitle: `Title ${id}`,
    updatedAt: '2026-12-01T10:00:00.000Z',
    likes: 4,
    description: 'About it',
    thumbnail: null,
    bookmarkedByUser,
    __typename: 'Article',
  };
}

/**
 * Written under the same variables that `libraryIds` reads with, so both mean the same cached
 * list.
 */
function seedLibrary(client: ApolloClient, rows: ArticleRow[]) {
  client.cache.writeQuery({
    query: getArticles,
    variables: libraryVariables('ENGLISH'),
    data: { getArticles: rows },
  });
}

/**
 * `readQuery` gives null for a list that is not in the cache, which comes out as `undefined` here.
 * A library that was never loaded can thus be told from an empty one, which gives an empty array.
 */
function libraryIds(client: ApolloClient): string[] | undefined {
  return client.cache
    .readQuery({ query: getArticles, variables: libraryVariables('ENGLISH') })
    ?.getArticles.map((r) => r.id);
}

/** A second list (the home feed) holding the article, to see that it follows too. */
function seedFeed(client: ApolloClient, rows: ArticleRow[]) {
  client.cache.writeQuery({
    query: getArticles,
    variables: { sort: 'ALL', offset: 0, language: 'ENGLISH', query: '', type: 'BLOG', id: null },
    data: { getArticles: rows },
  });
}

interface Toggles {
  id: string;
  likes: number;
  likedByUser: boolean;
  bookmarkedByUser: boolean;
  __typename: 'Article';
}
/**
 * The name and id in this fragment lead to the record that the lists refer to, so the tests can
 * set and watch an article without any query.
 */
const toggles: TypedDocumentNode<Toggles> = gql`
  fragment Toggles on Article {
    id
    likes
    likedByUser
    bookmarkedByUser
  }
`;

/** The buttons wired as a screen wires them: the article comes from the cache by id. */
function CachedButtons({ id }: { id: string }) {
  const { data, complete } = useFragment({
    fragment: toggles,
    from: { __typename: 'Article', id },
  });
  // `complete` is true only once the cache holds every field of the fragment. The tests call
  // `seedArticle` before they render, so the buttons are there at the first render and can be
  // pressed without waiting.
  if (!complete) return null;
  const article = data as Toggles;
  return (
    <>
      <Text testID="likes">{String(article.likes)}</Text>
      <LikeButton id={article.id} />
      <BookmarkButton article={article} />
    </>
  );
}

/**
 * Starts from an article with 4 likes that is neither liked nor bookmarked; a test overrides just
 * the state it is about.
 */
function seedArticle(client: ApolloClient, overrides: Partial<Toggles> = {}) {
  client.cache.writeFragment({
    fragment: toggles,
    data: {
      id: 'a1',
      likes: 4,
      likedByUser: false,
      bookmarkedByUser: false,
      __typename: 'Article',
      ...overrides,
    },
  });
  // The feed's row goes into the same record and is written second, so it must carry the same
  // bookmark flag or it would overwrite the one just set.
  seedFeed(client, [row('a1', overrides.bookmarkedByUser ?? false)]);
}

/**
 * An error and no data, so the buttons find no article in the outcome. That is what makes the like
 * button undo its flip and the bookmark button leave the library alone.
 */
const failed: Answer = { json: { errors: [{ message: 'articleNotFound: gone' }] } };

afterEach(() => act(() => snackbar.hide()));

describe('BookmarkButton', () => {
  it('saves with one request however often it is tapped, then lists the article first in the library', async () => {
    // The answer is held back until the test resolves it, so the busy state can be seen while the
    // request is under way.
    const answer = deferred<Answer>();
    const { client, sent } = stubServer({ bookmarkArticle: () => answer.promise });
    seedArticle(client);
    seedLibrary(client, [row('b2', true)]);
    renderScreen(<CachedButtons id="a1" />, { client });

    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    // The first request is still open, so this tap finds `inFlight` set and returns before
    // anything is sent.
    fireEvent.press(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].variables).toEqual({ id: 'a1', type: 'BOOKMARK' });
    // Still named Save: a bookmark changes only with the server's answer, while a like flips with
    // the tap.
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();

    answer.resolve({ json: { data: { bookmarkArticle: row('a1', true) } } });
    expect(await screen.findByRole('button', { name: 'Saved' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeSelected();
    expect(screen.getByText('Saved to library')).toBeTruthy();
    // The new article goes in front of the one that was already listed.
    expect(libraryIds(client)).toEqual(['a1', 'b2']);
    expect(sent).toHaveLength(1);
  });

  it('un-bookmarking takes every copy of the article out of the library', async () => {
    const { client, sent } = stubServer({
      bookmarkArticle: { json: { data: { bookmarkArticle: row('a1', false) } } },
    });
    seedArticle(client, { bookmarkedByUser: true });
    // The article is listed twice, so taking out only the first match would leave a copy behind
    // and fail the check for `['b2']`.
    seedLibrary(client, [row('a1', true), row('b2', true), row('a1', true)]);
    renderScreen(<CachedButtons id="a1" />, { client });

    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(sent[0].variables).toEqual({ id: 'a1', type: 'UNMARK' });
    expect(screen.getByText('Removed from library')).toBeTruthy();
    expect(libraryIds(client)).toEqual(['b2']);
  });

  it('a library that was never loaded stays unloaded', async () => {
    const { client } = stubServer({
      bookmarkArticle: { json: { data: { bookmarkArticle: row('a1', true) } } },
    });
    seedArticle(client);
    renderScreen(<CachedButtons id="a1" />, { client });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    // A list written here would hold this one article and yet pass for the loaded library.
    expect(libraryIds(client)).toBeUndefined();
  });

  it('a refused bookmark leaves the article and the library as they were and says why', async () => {
    const { client } = stubServer({ bookmarkArticle: failed });
    seedArticle(client);
    seedLibrary(client, [row('b2', true)]);
    renderScreen(<CachedButtons id="a1" />, { client });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The table has no entry for this key, so the key itself is what appears.
    expect(await screen.findByText('articleNotFound')).toBeTruthy();
    // `onCompleted` clears the busy state before it looks for an article in the answer, so a
    // refusal frees the button for another tap.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeSelected();
    expect(libraryIds(client)).toEqual(['b2']);
  });
});

describe('LikeButton', () => {
  it('flips at once, and the count follows the server, in every list that holds the article', async () => {
    const answer = deferred<Answer>();
    const { client, sent } = stubServer({ likeArticle: () => answer.promise });
    seedArticle(client);
    renderScreen(<CachedButtons id="a1" />, { client });

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // With the tap itself the icon is flipped, the count is not; the
    // request follows once that is rendered.
    expect(screen.getByRole('button', { name: 'Like' })).toBeSelected();
    expect(screen.getByTestId('likes')).toHaveTextContent('4');
    // The request is built only after two frames have been drawn, so it cannot be expected right
    // after the press.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ operationName: 'likeArticle', variables: { id: 'a1' } });

    answer.resolve({
      json: {
        data: { likeArticle: { id: 'a1', likedByUser: true, likes: 5, __typename: 'Article' } },
      },
    });
    // The flip left the count at 4; the 5 comes from the answer, which Apollo merges into the
    // record.
    await waitFor(() => expect(screen.getByTestId('likes')).toHaveTextContent('5'));
    expect(screen.getByText('Liked')).toBeTruthy();
    // Nothing has written to the feed since it was seeded with 4 likes. It reads 5 because its row
    // refers to the record that the answer updated.
    const feed = client.cache.readQuery({
      query: getArticles,
      variables: { sort: 'ALL', offset: 0, language: 'ENGLISH', query: '', type: 'BLOG', id: null },
    });
    expect(feed?.getArticles[0].likes).toBe(5);
  });

  it('a liked article sends an unlike and says the like was removed', async () => {
    const { client, sent } = stubServer({
      unlikeArticle: {
        json: {
          data: {
            unlikeArticle: { id: 'a1', likedByUser: false, likes: 3, __typename: 'Article' },
          },
        },
      },
    });
    // The cached state at the moment of the tap chooses the mutation: a liked article sends
    // `unlikeArticle`, and the answer takes the count from 4 to 3.
    seedArticle(client, { likedByUser: true });
    renderScreen(<CachedButtons id="a1" />, { client });

    // The button is named Like in both states; only its selected state tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('Like removed')).toBeTruthy();
    expect(sent[0].operationName).toBe('unlikeArticle');
    expect(screen.getByTestId('likes')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Like' })).not.toBeSelected();
  });

  it('a refused like puts the article back as it was and says why', async () => {
    const { client } = stubServer({ likeArticle: failed });
    seedArticle(client);
    renderScreen(<CachedButtons id="a1" />, { client });

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('articleNotFound')).toBeTruthy();
    // The tap had already written the flip into the cache. With no article in the answer,
    // `restore` puts the old state back, and the count stayed at 4 throughout.
    expect(screen.getByRole('button', { name: 'Like' })).not.toBeSelected();
    expect(screen.getByTestId('likes')).toHaveTextContent('4');
  });
});

describe('ShareButton', () => {
  it("shares the title and the article's web address", () => {
    const { client } = stubServer({});
    // The space in the id shows the encoding: it appears as `%20` in the address, while the title
    // goes into the text as it is.
    renderScreen(<ShareButton id="a 1" shortTitle="Rain" />, { client });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share.shareText).toHaveBeenCalledWith(
      'Read Rain at http://127.0.0.1:8081/article?id=a%201',
    );
  });
});
