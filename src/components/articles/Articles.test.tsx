/*
 * Mounts real article lists over a stubbed server and drives them as a reader would, by scrolling,
 * pulling, pressing and hiding, then checks both the rendered titles and the requests sent. Each
 * test builds its own client from canned answers, so the cache starts empty while the component,
 * its query and the paging logic run unmocked. Only the translations are replaced, by module-level
 * values read at render time. Requests and cache updates reach the list asynchronously, so
 * expectations wait for them before the next gesture is made.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ArticleRow } from 'src/graphql/content';
import { articleRows as rows } from 'src/graphql/testing/articleRows';
import { markArticleDeleted } from '../articleActions/articleRemoval';
import { putInLibrary } from '../articleActions/libraryList';
import { removeFromOwnList } from 'src/providers/articleLists';
import { deferred, renderScreen, stubServer, type Answer } from '../testing/frameHarness';
import { PageVisible } from '../pageVisibility';
import { Articles } from './Articles';

// Cache-driven re-renders can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. Both are read inside the returned functions, so they are
// initialised by the time a component calls them.
jest.mock('src/providers/AppLocalizations', () => ({
  useLocalizations: () => ({ locale: mockLocale }),
  useTranslate: () => (key: string) => mockTable[key] ?? '',
  translateNow: (key: string) => mockTable[key] ?? '',
}));

/**
 * Reset after each test, because a locale left over from a date test would change the dates in
 * later ones.
 */
let mockLocale = 'en';
afterEach(() => {
  mockLocale = 'en';
});

/**
 * `id` is more than a label: the list sends its translation as the `language` variable, so
 * `ENGLISH` is part of the cached query's key. Keys not listed translate to an empty string.
 */
const mockTable: Record<string, string> = {
  id: 'ENGLISH',
  noArticlesFound: 'No articles found',
  anErrorOccuredWhileFetchingArticles: 'An error occurred while fetching articles.',
  clickHereToRetry: 'Click here to retry',
  share: 'Share',
  save: 'Save',
};

const page = (list: ArticleRow[]): Answer => ({ json: { data: { getArticles: list } } });

/** Pages answered in order, one per request. */
function pages(...answers: (Answer | Promise<Answer>)[]) {
  // The last answer repeats once the others are used up: with three answers, a fourth request
  // takes index min(3, 2) = 2 again.
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

/**
 * With the defaults the scrollable extent is 1000 - 200 = 800. The viewport height must not be 0,
 * since the list ignores such a scroll as coming from a hidden page.
 */
function scrollTo(offset: number, contentHeight = 1000, viewport = 200) {
  fireEvent.scroll(screen.getByTestId('feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

const titleCount = () => screen.queryAllByText(/^Title \d+$/).length;

describe('Articles', () => {
  it('sends all six variables on the first request, absent ones as null', async () => {
    const { client, sent } = stubServer({ getArticles: page(rows(2)) });
    renderScreen(<Articles sort="BOOKMARKED" testID="feed" />, { client });
    expect(await screen.findByText('Title 1')).toBeTruthy();
    // An absent variable has to be sent as null: `toEqual` would not accept undefined in its
    // place.
    expect(sent[0].variables).toEqual({
      sort: 'BOOKMARKED',
      offset: 0,
      language: 'ENGLISH',
      query: '',
      type: null,
      id: null,
    });
  });

  // The boundary of a full page: ten rows may have more behind them, nine cannot.
  it.each([
    [9, false],
    [10, true],
  ])('a first page of %i rows shows a loading row: %s', async (n, loadingRow) => {
    const { client } = stubServer({ getArticles: page(rows(n)) });
    renderScreen(<Articles sort="ALL" type="POEM" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();
    expect(screen.queryAllByLabelText('loading')).toHaveLength(loadingRow ? 1 : 0);
  });

  it('scrolling far enough fetches one next page at a time, keeps the id, and an empty page ends paging', async () => {
    // Held open so that several scrolls happen while the second page is still on its way.
    const second = deferred<Answer>();
    const { client, sent } = stubServer({
      getArticles: pages(page(rows(10)), second.promise, page([])),
    });
    renderScreen(<Articles sort="POSTED" id="u9" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();

    scrollTo(500); // short of 0.7 of the extent (800)
    expect(sent).toHaveLength(1);
    // All three reach 0.7 of the extent, but the first that qualifies sets `isFetchingMore` before
    // its request goes out, and the others then stop at that flag.
    scrollTo(560);
    scrollTo(700);
    scrollTo(790);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].variables).toMatchObject({ sort: 'POSTED', offset: 10, id: 'u9' });

    await act(async () => second.resolve(page(rows(10, 10))));
    await waitFor(() => expect(screen.getByText('Title 19')).toBeTruthy());
    // Ten more rows made a full page again, so the end is not known yet and the loading row stays.
    expect(screen.getAllByLabelText('loading')).toHaveLength(1);

    // The extent is now 2200 - 200 = 2000, which puts the threshold at 1400.
    scrollTo(1700, 2200);
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].variables).toMatchObject({ offset: 20 });
    await waitFor(() => expect(screen.queryAllByLabelText('loading')).toHaveLength(0));
    expect(screen.getByText('Title 19')).toBeTruthy();

    // Both are past the threshold, yet the empty page has marked the end, so the count must stay
    // at three.
    scrollTo(2000, 2200);
    scrollTo(2100, 2200);
    await act(async () => undefined);
    expect(sent).toHaveLength(3);
  });

  it('a next page that fails lets the next scroll fetch again', async () => {
    const { client, sent } = stubServer({
      getArticles: pages(page(rows(10)), { offline: true }, page(rows(3, 10))),
    });
    renderScreen(<Articles sort="ALL" type="BLOG" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();

    scrollTo(800);
    await waitFor(() => expect(sent).toHaveLength(2));
    // Lets the failure settle first. A scroll made while `isFetchingMore` is still set is dropped,
    // and no later one would come to send the third request.
    await act(async () => undefined);
    scrollTo(800);
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(await screen.findByText('Title 12')).toBeTruthy();
  });

  it('the library, paged, takes a bookmark made elsewhere at its top with every loaded row kept', async () => {
    const { client } = stubServer({ getArticles: pages(page(rows(10)), page(rows(10, 10))) });
    renderScreen(<Articles sort="BOOKMARKED" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();
    scrollTo(800);
    expect(await screen.findByText('Title 19')).toBeTruthy();

    act(() => {
      // The language must match the mocked `id` translation: the edit looks up the cached first
      // page by its variables and does nothing when it finds none.
      putInLibrary(client.cache, 'ENGLISH', rows(1, 50)[0]);
    });
    await waitFor(() => expect(screen.getByText('Title 50')).toBeTruthy());
    // Two pages of ten plus the new bookmark.
    expect(titleCount()).toBe(21);
  });

  it('the recommendations never page and never show a loading row', async () => {
    const { client, sent } = stubServer({ getArticles: page(rows(10)) });
    // This sort is drawn as plain rows without a scroll view of its own, so even a full page of
    // ten leads to no further request.
    renderScreen(<Articles sort="OTHERS" query="2026-01-01" type="POEM" testID="feed" />, {
      client,
    });
    expect(await screen.findByText('Title 9')).toBeTruthy();
    expect(titleCount()).toBe(10);
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
    expect(sent).toHaveLength(1);
  });

  it('pull to refresh returns to the first page', async () => {
    // The refreshed page starts at 100, so its titles overlap neither earlier page and a replaced
    // list can be told from an appended one.
    const { client, sent } = stubServer({
      getArticles: pages(page(rows(10)), page(rows(10, 10)), page(rows(10, 100))),
    });
    renderScreen(<Articles sort="ALL" type="STORY" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();
    scrollTo(800);
    expect(await screen.findByText('Title 19')).toBeTruthy();

    const list = screen.getByTestId('feed');
    // The refresh control's handler is called directly, standing in for the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Title 100')).toBeTruthy();
    expect(sent[2].variables).toMatchObject({ offset: 0 });
    expect(screen.queryByText('Title 19')).toBeNull();
  });

  it('a failed first page shows the error and its retry button, which fetches again', async () => {
    const { client, sent } = stubServer({
      getArticles: pages({ offline: true }, page(rows(1))),
    });
    renderScreen(<Articles sort="ALL" type="BLOG" testID="feed" />, { client });
    expect(await screen.findByText('An error occurred while fetching articles.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Click here to retry' }));
    expect(await screen.findByText('Title 0')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  it('an empty list says so', async () => {
    const { client } = stubServer({ getArticles: page([]) });
    renderScreen(<Articles sort="LIKED" testID="feed" />, { client });
    // The space before the exclamation mark comes from the component, which appends it to the
    // translated text.
    expect(await screen.findByText('No articles found !')).toBeTruthy();
  });

  it('a deleted article leaves every list at once, without a new request', async () => {
    const { client, sent } = stubServer({ getArticles: page(rows(3)) });
    renderScreen(
      <>
        <Articles sort="ALL" type="BLOG" testID="feed" />
        <Articles sort="BOOKMARKED" testID="library" />
      </>,
      { client },
    );
    await waitFor(() => expect(screen.getAllByText('Title 1')).toHaveLength(2));
    // The deletion counter belongs to the module and is never reset, so lists in the tests after
    // this one also look up marks, each in its own client's cache.
    act(() => markArticleDeleted(client.cache, 'a1'));
    await waitFor(() => expect(screen.queryAllByText('Title 1')).toHaveLength(0));
    expect(screen.getAllByText('Title 2')).toHaveLength(2);
    // One first request for each of the two lists, and none for the deletion.
    expect(sent).toHaveLength(2);
  });

  it('a list set aside on a hidden page takes a row removed meanwhile when it shows again', async () => {
    const { client } = stubServer({ getArticles: page(rows(2)) });
    // Both states return the same tree with only `visible` changed, so `rerender` updates the
    // mounted list and keeps its refs instead of starting a new one.
    const tab = (visible: boolean) => (
      <PageVisible visible={visible}>
        <Articles sort="DRAFTS" testID="feed" />
      </PageVisible>
    );
    const { rerender } = renderScreen(tab(true), { client });
    expect(await screen.findByText('Title 1')).toBeTruthy();
    rerender(tab(false));
    // Published from the write screen above it: the draft leaves the list.
    act(() => removeFromOwnList(client, 'DRAFTS', 'ENGLISH', 'a1'));
    // Gives the cache change time to arrive while the page is hidden, when the list must hold on
    // to its old entries.
    await act(async () => {});
    rerender(tab(true));
    await waitFor(() => expect(screen.queryByText('Title 1')).toBeNull());
    expect(screen.getByText('Title 0')).toBeTruthy();
  });

  it.each([
    ['hi', /[\u0900-\u097F]/],
    ['mr', /[\u0900-\u097F]/],
    ['en', /^[A-Za-z]{3} \d{1,2}, \d{4}$/],
  ])('a row dates its article in the app language (%s)', async (locale, script) => {
    // Set before rendering, since changing the variable does not itself re-render a row.
    mockLocale = locale;
    const { client } = stubServer({ getArticles: page(rows(1)) });
    renderScreen(<Articles sort="ALL" type="BLOG" testID="feed" />, { client });
    expect(await screen.findByText('Title 0')).toBeTruthy();
    const expected = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(new Date(rows(1)[0].updatedAt));
    // Checks the expected text itself: a runtime lacking the locale's data could format in another
    // language, and the comparison with the row would then prove nothing.
    expect(expected).toMatch(script);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
