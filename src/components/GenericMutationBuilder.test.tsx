/*
 * Drives the mutation frame through a small "like" button and a stubbed server, and checks what
 * the user sees, what the callbacks receive, what the cache holds and what was sent. Most cases
 * press the button; those that need an optimistic result capture the `run` function from the
 * builder and call it directly. The snack bar is shared between tests, so it is hidden after each
 * one.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { GenericMutationBuilder, type GenericMutationOptions } from './GenericMutationBuilder';
import { snackbar } from 'src/providers/Snackbar';
import { deferred, renderScreen, stubServer, type Answer } from './testing/frameHarness';
import { setOnline } from '../../test/connectivityStandIn';

// Both translation functions read the table when they are called, not when the mock is set up, so
// the table can be declared further down. Its name starts with "mock" because Jest refuses other
// outside variables in a mock factory. A key without an entry gives an empty string.
jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) => mockTable[key] ?? '',
  translateNow: (key: string) => mockTable[key] ?? '',
}));

/**
 * `saved` is a key here on purpose: the tests pass "saved" as the success message and expect
 * exactly that text, so looking it up would show "translated saved" and fail them.
 */
const mockTable: Record<string, string> = {
  cannotConnectToInternet: 'No connection to the internet',
  connectionNeeded: 'This needs a connection',
  saved: 'translated saved',
};

interface LikeData {
  likeArticle: { id: string; likes: number; __typename: 'Article' };
}
const likeArticle: TypedDocumentNode<LikeData, { id: string }> = gql`
  mutation likeArticle($id: ID!) {
    likeArticle(id: $id) {
      id
      likes
    }
  }
`;
const liked = { likeArticle: { id: '42', likes: 8, __typename: 'Article' } };

/**
 * Shows the run's state as one text: "sending", "failed", or the number of likes, empty before the
 * first answer. `onDraw` is called inside the builder, so it counts how often the frame builds its
 * content.
 */
function LikeButton({
  onDraw,
  ...props
}: GenericMutationOptions<LikeData> & { onDraw?: () => void }) {
  return (
    <GenericMutationBuilder
      mutation={likeArticle}
      {...props}
      builder={(run, result) => {
        onDraw?.();
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="like"
            onPress={() => void run({ id: '42' })}
          >
            <Text testID="state">
              {result.loading
                ? 'sending'
                : result.failure
                  ? 'failed'
                  : String(result.data?.likeArticle.likes ?? '')}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/** The normalized article as the cache holds it, with or without optimistic layers. */
function cached(client: ApolloClient, optimistic: boolean): unknown {
  // The cache files an object under its type name and id, hence `Article:42`. Passing true
  // includes optimistic layers; passing false gives what was written for good.
  return (client.cache.extract(optimistic) as Record<string, unknown>)['Article:42'];
}

afterEach(() => {
  // Hiding the message can re-render a mounted host, so it is wrapped in `act`.
  act(() => snackbar.hide());
  jest.useRealTimers();
});

describe('GenericMutationBuilder', () => {
  it('shows the success message as given for 3 seconds, then calls onCompleted with the data', async () => {
    // The clock is faked so the message's 3 seconds can be stepped through, while these three stay
    // real so that the promise work behind the stubbed answer can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const onCompleted = jest.fn();
    const { client } = stubServer({ likeArticle: { json: { data: liked } } });
    renderScreen(<LikeButton successMessage="saved" onCompleted={onCompleted} />, { client });

    fireEvent.press(screen.getByRole('button', { name: 'like' }));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledWith(liked));
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.getByTestId('state')).toHaveTextContent('8');

    // 2800 ms is short of the 3000 ms display time, so the message is still there; another 1000 ms
    // makes 3800 ms and it is gone.
    act(() => jest.advanceTimersByTime(2800));
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('saved')).toBeNull();
  });

  // The GraphQL case has no entry in the table, so the part of the message before the colon is
  // shown as it stands: "alreadyLiked: twice" becomes "alreadyLiked".
  it.each<[string, Answer, string]>([
    ['offline', { offline: true }, 'No connection to the internet'],
    ['a GraphQL error', { json: { errors: [{ message: 'alreadyLiked: twice' }] } }, 'alreadyLiked'],
  ])(
    '%s: the failure snack bar, no success message, and onCompleted(null)',
    async (_case, answer, shown) => {
      const onCompleted = jest.fn();
      const { client } = stubServer({ likeArticle: answer });
      renderScreen(<LikeButton successMessage="saved" onCompleted={onCompleted} />, { client });

      fireEvent.press(screen.getByRole('button', { name: 'like' }));
      await waitFor(() => expect(onCompleted).toHaveBeenCalledWith(null));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('saved')).toBeNull();
      expect(screen.getByTestId('state')).toHaveTextContent('failed');
    },
  );

  it('without a connection sends nothing, shows no change, says it needs one and calls onCompleted(null)', async () => {
    const onCompleted = jest.fn();
    const { client, sent } = stubServer({ likeArticle: { json: { data: liked } } });
    // Assigned while the builder runs during rendering, so it can be called only after
    // `renderScreen`.
    let run!: () => void;
    renderScreen(
      <GenericMutationBuilder
        mutation={likeArticle}
        onCompleted={onCompleted}
        builder={(runMutation) => {
          run = () =>
            void runMutation(
              { id: '42' },
              { likeArticle: { id: '42', likes: 99, __typename: 'Article' } },
            );
          return null;
        }}
      />,
      { client },
    );

    // The refusal comes before the mutation starts, so the optimistic 99 likes never reach the
    // cache, even in its optimistic layer, and nothing is recorded as sent.
    setOnline(false);
    act(() => run());
    expect(await screen.findByText('This needs a connection')).toBeTruthy();
    expect(onCompleted).toHaveBeenCalledWith(null);
    expect(cached(client, true)).toBeUndefined();
    expect(sent).toEqual([]);

    // The same function works once the connection is back, and the list holds one request, which
    // shows that the refused run was not queued and sent later.
    setOnline(true);
    act(() => run());
    await waitFor(() => expect(onCompleted).toHaveBeenLastCalledWith(liked));
    expect(sent.map((request) => request.operationName)).toEqual(['likeArticle']);
  });

  it('runs update only with the server answer, never with the optimistic one', async () => {
    // Keeps the request open, so the state between the optimistic result and the server's answer
    // can be examined.
    const answer = deferred<Answer>();
    const update = jest.fn();
    const { client } = stubServer({ likeArticle: () => answer.promise });
    let run!: (optimistic: LikeData) => void;
    renderScreen(
      <GenericMutationBuilder
        mutation={likeArticle}
        update={update}
        builder={(runMutation) => {
          run = (optimistic) => void runMutation({ id: '42' }, optimistic);
          return null;
        }}
      />,
      { client },
    );

    act(() => run({ likeArticle: { id: '42', likes: 99, __typename: 'Article' } }));
    // The optimistic result is written synchronously inside the mutate call, so 99 is visible
    // without waiting. The client also calls `update` for it, but the frame skips calls made
    // before mutate has returned.
    expect(cached(client, true)).toMatchObject({ likes: 99 });
    expect(update).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ json: { data: liked } }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The second argument of `update` is the result; it must carry the server's 8 likes, not the
    // optimistic 99.
    expect(update.mock.calls[0][1].data).toEqual(liked);
    expect(cached(client, false)).toMatchObject({ likes: 8 });
  });

  it.each<[string, Answer, string | null]>([
    ['an answer', { json: { data: liked } }, null],
    ['a failure', { json: { errors: [{ message: 'alreadyLiked: twice' }] } }, 'alreadyLiked'],
  ])(
    'without progress shown, %s re-renders the caller only to show a failure',
    async (_case, answer, shown) => {
      const onCompleted = jest.fn();
      const onDraw = jest.fn();
      const { client } = stubServer({ likeArticle: answer });
      renderScreen(<LikeButton showsProgress={false} onCompleted={onCompleted} onDraw={onDraw} />, {
        client,
      });
      // Taken after the first rendering, so the comparison below covers just what the run itself
      // causes.
      const draws = onDraw.mock.calls.length;

      fireEvent.press(screen.getByRole('button', { name: 'like' }));
      await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
      // With progress hidden, the answer goes to the cache and to `onCompleted` without touching
      // the frame's state, so the count stays the same. A failure is put into state, which is why
      // the button then reads "failed".
      if (shown === null) {
        expect(onCompleted).toHaveBeenCalledWith(liked);
        expect(cached(client, false)).toMatchObject({ likes: 8 });
        expect(onDraw).toHaveBeenCalledTimes(draws);
      } else {
        expect(onCompleted).toHaveBeenCalledWith(null);
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(screen.getByTestId('state')).toHaveTextContent('failed');
      }
    },
  );
});
