/*
 * Checks the two ways of loading a query: the builder, which keeps watching the cache, and
 * `useGenericLoad`, which does not follow later cache writes. Each test gives a stubbed server its
 * answers, renders a small title component on that server's client, and reads the one-word state
 * or title it shows. The recorded requests prove how often the server was asked. Failures are
 * followed through to the snack bar and, for a rejected token, to the sign-out and the return to
 * the root screen.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetToRoot } from 'src/routes';
import {
  GenericQueryBuilder,
  useGenericLoad,
  type GenericQueryResult,
} from './GenericQueryBuilder';
import { snackbar } from 'src/providers/Snackbar';
import { renderScreen, stubServer, type Answer } from './testing/frameHarness';
import { setOnline } from '../../test/connectivityStandIn';

// The table is read on each lookup, so it may be declared below. An unknown key gives an empty
// string, which is how the cases with untranslated messages come about.
jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) => mockTable[key] ?? '',
}));
// Only `resetToRoot` is replaced, so the sign-out can be observed without navigating; the rest of
// the module stays real.
jest.mock('src/routes', () => ({ ...jest.requireActual('src/routes'), resetToRoot: jest.fn() }));

const mockTable: Record<string, string> = {
  cannotConnectToInternet: 'No connection to the internet',
  youHaveBeenLoggedOutPleaseLoginAgain: 'You were signed out, please sign in again',
  articleNotFound: 'This article no longer exists',
  notAllowed: 'You may not do that',
};

interface ArticleData {
  getArticle: { id: string; title: string; __typename: 'Article' };
}
const getArticle: TypedDocumentNode<ArticleData, { id: string }> = gql`
  query getArticle($id: ID!) {
    getArticle(id: $id) {
      id
      title
    }
  }
`;

interface ListData {
  getArticles: { id: string; title: string; __typename: 'Article' }[];
}
const getArticles: TypedDocumentNode<ListData, { offset: number }> = gql`
  query getArticles($offset: Int!) {
    getArticles(offset: $offset) {
      id
      title
    }
  }
`;
const row = (id: string) => ({ id, title: `t${id}`, __typename: 'Article' as const });

const article = { getArticle: { id: '42', title: 'Monsoon', __typename: 'Article' } };

/**
 * The variables object is new on every render although its content is the same; the request counts
 * below show that this does not cause another fetch.
 */
function ArticleTitle({ buildOnError = false }: { buildOnError?: boolean }) {
  return (
    <GenericQueryBuilder
      query={getArticle}
      variables={{ id: '42' }}
      buildOnError={buildOnError}
      builder={(result) => <TitleText result={result} />}
    />
  );
}

/** The state of a result in one word, or the title it brings. */
function TitleText({ result }: { result: GenericQueryResult<ArticleData> }) {
  // Loading is tested before failure and failure before data, so a result that carries both a
  // failure and cached data reads "failed". This is what lets the tests without a connection tell
  // kept data from a failure.
  return (
    <Text testID="content">
      {result.loading
        ? 'loading'
        : result.failure
          ? 'failed'
          : (result.data?.getArticle.title ?? '')}
    </Text>
  );
}

/**
 * Builds an answer that has GraphQL errors and no data; `errors('a', 'b')` gives two errors in
 * that order.
 */
const errors = (...messages: string[]): Answer => ({
  json: { errors: messages.map((message) => ({ message })) },
});

afterEach(() => {
  act(() => snackbar.hide());
  // Resets the call counts of `resetToRoot` and `draws`, which outlive a single test, but leaves
  // their implementations alone.
  jest.clearAllMocks();
});

/** The server knows the article as "Monsoon"; the cache still holds an older title. */
function serverWithStaleCache() {
  const server = stubServer({ getArticle: { json: { data: article } } });
  // Written under the same query and variables the frame uses, so a frame that read the cache
  // first would show "Stale".
  server.client.writeQuery({
    query: getArticle,
    variables: { id: '42' },
    data: { getArticle: { ...article.getArticle, title: 'Stale' } },
  });
  return server;
}

describe('GenericQueryBuilder', () => {
  it('shows loading first, then the server data, fetching from the server even when the cache has it', async () => {
    const { client, sent } = serverWithStaleCache();
    renderScreen(<ArticleTitle />, { client });
    // "loading" rather than "Stale" shows that the cached title is held back while the server is
    // being asked.
    expect(screen.getByTestId('content')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
    expect(sent).toHaveLength(1);
  });

  it('runs again on a newly built client', async () => {
    const first = stubServer({ getArticle: { json: { data: article } } });
    const second = stubServer({
      getArticle: { json: { data: { getArticle: { ...article.getArticle, title: 'Signed in' } } } },
    });
    const { rerender } = renderScreen(<ArticleTitle />, { client: first.client });
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
    // The second argument swaps the client under the mounted screen. Each server ends with exactly
    // one request, so the new client loads for itself and the old one is not asked again.
    rerender(<ArticleTitle />, second.client);
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Signed in'));
    expect([first.sent.length, second.sent.length]).toEqual([1, 1]);
  });

  it('fetchMore appends the next page through the merge function', async () => {
    const { client, sent } = stubServer({
      getArticles: () => {
        // Reads the offset of the latest recorded request, so it relies on the stub recording a
        // request before asking for its answer. Offset 0 gets rows 1 and 2; any other offset gets
        // row 3.
        const offset = sent[sent.length - 1].variables.offset as number;
        return {
          json: { data: { getArticles: offset === 0 ? [row('1'), row('2')] : [row('3')] } },
        };
      },
    });
    // Replaced on every build, so it closes over the rows shown last. After the first page there
    // are two rows, so calling it asks for offset 2 and the merge gives t1, t2, t3.
    let more!: () => void;
    renderScreen(
      <GenericQueryBuilder
        query={getArticles}
        variables={{ offset: 0 }}
        builder={(result, _refetch, fetchMore) => {
          const rows = result.data?.getArticles ?? [];
          more = () =>
            void fetchMore({ offset: rows.length }, (previous, next) => ({
              getArticles: [...previous.getArticles, ...next.getArticles],
            }));
          return <Text testID="content">{rows.map((r) => r.title).join(',')}</Text>;
        }}
      />,
      { client },
    );
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('t1,t2'));
    // Must wait for the first page: before that `rows` is empty and the offset would be 0 again.
    act(() => more());
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('t1,t2,t3'));
    expect(sent.map((s) => s.variables.offset)).toEqual([0, 2]);
  });

  it('re-renders when another screen writes the cached object', async () => {
    const { client } = stubServer({ getArticle: { json: { data: article } } });
    renderScreen(<ArticleTitle />, { client });
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
    // Changes the normalized article directly, as another screen's write would, without going
    // through the frame. The frame's query includes that record's title, so it has to show the new
    // one.
    act(() => {
      client.cache.writeFragment({
        id: client.cache.identify({ __typename: 'Article', id: '42' }),
        fragment: gql`
          fragment retitled on Article {
            title
          }
        `,
        data: { title: 'Winter' },
      });
    });
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Winter'));
  });

  // Nothing is cached here, unlike in the tests at the end, so there is no answer to fall back on
  // and the failure is shown.
  it('offline: the translated no-connection text, and no content', async () => {
    const { client } = stubServer({ getArticle: { offline: true } });
    renderScreen(<ArticleTitle />, { client });
    await waitFor(() => expect(screen.getByText('No connection to the internet')).toBeTruthy());
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('offline with buildOnError: the content is still built, with the failure', async () => {
    const { client } = stubServer({ getArticle: { offline: true } });
    renderScreen(<ArticleTitle buildOnError />, { client });
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('failed'));
    expect(screen.getByText('No connection to the internet')).toBeTruthy();
  });

  // A message is looked up by the part before the colon and shown as it is when the table has no
  // entry. With two errors the first one decides: "notAllowed" wins over "articleNotFound". An
  // HTML page with status 502 is no GraphQL answer and counts as a connection problem.
  it.each<[string, string, Answer]>([
    [
      'a table key followed by ":" and details',
      'This article no longer exists',
      errors('articleNotFound: id 42'),
    ],
    ['a message that is not a table key', 'Article 42 is hidden', errors('Article 42 is hidden')],
    ['two errors', 'You may not do that', errors('notAllowed', 'articleNotFound')],
    [
      'the rejection word as an ordinary GraphQL error',
      'tokenVerificationFailed',
      errors('tokenVerificationFailed'),
    ],
    [
      'a server error page',
      'No connection to the internet',
      { text: '<html>502 Bad Gateway</html>', status: 502 },
    ],
  ])('%s shows "%s"', async (_case, shown, answer) => {
    const { client } = stubServer({ getArticle: answer });
    const { auth } = renderScreen(<ArticleTitle />, { client });
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // Holds for every row, including the one with the rejection word: inside an ordinary GraphQL
    // error it is just text and must not sign the user out.
    expect(auth.isAuthenticated).toBe(true);
    expect(resetToRoot).not.toHaveBeenCalled();
  });

  it('a rejected token signs out once, returns to "/" and says so', async () => {
    // Here the same word comes as the message of a 401 response, not in a GraphQL error list, and
    // that is what counts as a rejected token.
    const { client } = stubServer({
      getArticle: { text: JSON.stringify({ message: 'tokenVerificationFailed' }), status: 401 },
    });
    const { auth, rerender } = renderScreen(<ArticleTitle />, { client });
    await waitFor(() =>
      expect(screen.getByText('You were signed out, please sign in again')).toBeTruthy(),
    );
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.showLoggedOutSnackbar).toBe(true);
    expect(resetToRoot).toHaveBeenCalledTimes(1);

    // The failure is still present on this render, but the sign-out reaction must not run a second
    // time.
    rerender(<ArticleTitle />);
    expect(resetToRoot).toHaveBeenCalledTimes(1);
  });

  it('shows the failure again each time the screen re-renders while it lasts', async () => {
    const { client } = stubServer({ getArticle: errors('notAllowed') });
    const { rerender } = renderScreen(<ArticleTitle />, { client });
    await waitFor(() => expect(screen.getByText('You may not do that')).toBeTruthy());
    // Takes the message away by hand, so that its return can come only from the rerender that
    // follows.
    act(() => snackbar.hide());
    expect(screen.queryByText('You may not do that')).toBeNull();
    rerender(<ArticleTitle />);
    expect(screen.getByText('You may not do that')).toBeTruthy();
  });
});

describe('useGenericLoad', () => {
  // Counts renders of `LoadedTitle` itself. The hook runs in that component, so any state change
  // in the hook adds a call.
  const draws = jest.fn();
  function LoadedTitle() {
    const result = useGenericLoad(getArticle, { id: '42' });
    draws();
    return <TitleText result={result} />;
  }

  it('fetches from the server once even when the cache has it, and a later write of the record does not re-render the caller', async () => {
    const { client, sent } = serverWithStaleCache();
    renderScreen(<LoadedTitle />, { client });
    expect(screen.getByTestId('content')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
    // Taken once the title has arrived, so the loading and data renders are not part of the
    // comparison.
    const drawn = draws.mock.calls.length;
    act(() => {
      // Changes the same record as the builder's test does, but with the opposite expectation: the
      // number of renders stays the same because this hook does not follow the cache.
      client.cache.modify({
        id: client.cache.identify({ __typename: 'Article', id: '42' }),
        fields: { title: () => 'Winter' },
      });
    });
    expect(draws).toHaveBeenCalledTimes(drawn);
    expect(sent).toHaveLength(1);
  });

  it('loads again on a newly built client, and a failure shows its message', async () => {
    const first = stubServer({ getArticle: { json: { data: article } } });
    const second = stubServer({ getArticle: errors('notAllowed') });
    const { rerender } = renderScreen(<LoadedTitle />, { client: first.client });
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
    rerender(<LoadedTitle />, second.client);
    // Checked without waiting: the title loaded through the first client must be gone as soon as
    // the client changes, not when the new answer arrives.
    expect(screen.getByTestId('content')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('failed'));
    expect(screen.getByText('You may not do that')).toBeTruthy();
    expect([first.sent.length, second.sent.length]).toEqual([1, 1]);
  });
});

describe('without a connection', () => {
  // Needs its own component because the hook cannot be called from the table below; it has no
  // render counter, as these cases look only at the content.
  function LoadedOnce() {
    return <TitleText result={useGenericLoad(getArticle, { id: '42' })} />;
  }

  it.each([
    ['a watching frame', ArticleTitle],
    ['a frame that loads once', LoadedOnce],
  ])(
    '%s shows the answer the cache holds, without a failure, and fetches again when the connection returns',
    async (_case, Frame) => {
      // The stub reads this at each request, so flipping it changes the next answer without
      // building a new server.
      let connected = false;
      const { client, sent } = stubServer({
        getArticle: () => (connected ? { json: { data: article } } : { offline: true }),
      });
      // Gives the failed fetch something to fall back on. The title differs from the server's, so
      // "Kept" and "Monsoon" show which source was used.
      client.writeQuery({
        query: getArticle,
        variables: { id: '42' },
        data: { getArticle: { ...article.getArticle, title: 'Kept' } },
      });
      renderScreen(<Frame />, { client });
      await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Kept'));
      // The fetch did fail, but since the cache could answer, the user is not told about it.
      expect(screen.queryByText('No connection to the internet')).toBeNull();

      connected = true;
      // Goes offline first so that the following call is a real change from offline to online, the
      // event that starts the new fetch.
      act(() => setOnline(false));
      act(() => setOnline(true));
      await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('Monsoon'));
      // The failed first attempt is recorded too, so one fetch on mounting and one on reconnecting
      // make two.
      expect(sent).toHaveLength(2);
    },
  );
});
