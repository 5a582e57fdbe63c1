/*
 * Drives FollowButton through whole follow and unfollow round trips against a stubbed server. The
 * host component reads an author and the signed-in user by separate queries, so the button's flag
 * and the count beside it change only as the client's data changes. A deferred answer holds the
 * mutation open between the press and the reply, which lets the optimistic state be checked apart
 * from the confirmed one. Further cases cover a refused request and the user's own id.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { me, type Me } from 'src/graphql/people';
import { FollowButton } from './FollowButton';
import { useGenericQuery } from './GenericQueryBuilder';
import { deferred, renderScreen, stubServer, type Answer } from './testing/frameHarness';

// A key missing from this table translates to an empty string, as the spinner's 'loading' label
// does here.
jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) =>
    (
      ({
        follow: 'Follow',
        following: 'Following',
        followed: 'Followed',
        unfollowed: 'Unfollowed',
      }) as Record<string, string>
    )[key] ?? '',
}));

interface AuthorData {
  getProfile: { id: string; followedByUser: boolean; __typename: 'User' };
}
/**
 * Selecting `id` and `__typename` lets Apollo by default store the author under one identity, so a
 * mutation result for the same user reaches this query without a refetch.
 */
const getAuthor: TypedDocumentNode<AuthorData, { id: string }> = gql`
  query getAuthor($id: ID!) {
    getProfile(id: $id) {
      id
      followedByUser
      __typename
    }
  }
`;

/**
 * The starting count of 3 is what the expected 4 and 2 are measured from.
 */
const own: Me = {
  id: 'me',
  name: 'Reader',
  bio: null,
  thumbnail: null,
  email: null,
  numberOfFollowers: 1,
  numberOfFollowing: 3,
  followedByUser: false,
  phone: null,
  userName: 'reader',
  gender: null,
  dateOfBirth: null,
  __typename: 'User',
};

/** An author's follow button beside the own profile's following count, both from the cache. */
function AuthorAndOwnCount() {
  // The button appears once the author has loaded, and the count reads '-' until the own profile
  // arrives.
  const author = useGenericQuery(getAuthor, { id: 'u7' }).result.data?.getProfile;
  const self = useGenericQuery(me).result.data?.me;
  return (
    <>
      <Text testID="own-following">{self?.numberOfFollowing ?? '-'}</Text>
      {author ? <FollowButton followedByUser={author.followedByUser} id={author.id} /> : null}
    </>
  );
}

/**
 * These counts belong to author u7. Its 2 is not the reader's following count, which the test
 * tracks separately from 3.
 */
function followAnswer(followedByUser: boolean): Answer {
  return {
    json: {
      data: {
        followUser: {
          id: 'u7',
          followedByUser,
          numberOfFollowers: 9,
          numberOfFollowing: 2,
          __typename: 'User',
        },
      },
    },
  };
}

/**
 * The mutation is passed in as a function, so each test decides when it is answered and with what.
 */
function server(following: boolean, followUser: () => Answer | Promise<Answer>) {
  return stubServer({
    getAuthor: {
      json: { data: { getProfile: { id: 'u7', followedByUser: following, __typename: 'User' } } },
    },
    me: { json: { data: { me: own } } },
    followUser,
  });
}

// The optimistic user carries no counts, and the client logs the missing fields as errors;
// restoring afterwards brings real error output back between tests.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Each row gives the starting flag, its label, the request type, the flipped label, the new own
// count and the success message. Following takes the count from 3 to 4, unfollowing from 3 to 2.
it.each([
  [false, 'Follow', 'FOLLOW', 'Following', '4', 'Followed'],
  [true, 'Following', 'UNFOLLOW', 'Follow', '2', 'Unfollowed'],
])(
  'following=%s: a press on "%s" sends %s, flips at once, then moves the own count to %s',
  async (following, label, type, flippedLabel, count, message) => {
    const answer = deferred<Answer>();
    const { client, sent } = server(following, () => answer.promise);
    renderScreen(<AuthorAndOwnCount />, { client });
    // The 3 has to be on screen before the press, so that a later 4 or 2 is known to be a change.
    await waitFor(() => expect(screen.getByTestId('own-following')).toHaveTextContent('3'));
    fireEvent.press(await screen.findByRole('button', { name: label }));

    // In flight: a disabled spinner that takes no second press.
    const busy = await screen.findByRole('button', { name: flippedLabel });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // Both presses have happened by now, so a list of exactly one request shows that the second
    // was ignored.
    expect(sent.filter((s) => s.operationName === 'followUser').map((s) => s.variables)).toEqual([
      { id: 'u7', type },
    ]);

    // The server confirms the flipped state. Until this point the own count has no reason to move,
    // as its update skips the optimistic result.
    await act(async () => answer.resolve(followAnswer(!following)));
    await waitFor(() => expect(screen.getByTestId('own-following')).toHaveTextContent(count));
    expect(screen.getByRole('button', { name: flippedLabel })).not.toBeDisabled();
    // The message is chosen from the flag after the flip: a start of false has become true by now,
    // which gives 'Followed'.
    expect(screen.getByText(message)).toBeTruthy();
  },
);

// The errors reply makes the client drop the optimistic user, so the label returns to 'Follow'.
// The enabled button also shows that the toggling state ends after a failure, and the count stays
// at 3.
it('a refused follow rolls the flip back and leaves the own count alone', async () => {
  const { client } = server(false, () => ({ json: { errors: [{ message: 'userNotFound' }] } }));
  renderScreen(<AuthorAndOwnCount />, { client });
  await waitFor(() => expect(screen.getByTestId('own-following')).toHaveTextContent('3'));
  fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
  await waitFor(() => expect(screen.getByText('userNotFound')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Follow' })).not.toBeDisabled();
  expect(screen.getByTestId('own-following')).toHaveTextContent('3');
});

// The id must equal the one `useAuth` supplies, since that comparison is what makes the component
// render nothing. No press happens, so the stubbed follow answer goes unused.
it('shows nothing for the signed-in user', () => {
  const { client } = server(false, () => followAnswer(true));
  renderScreen(<FollowButton followedByUser={false} id="me" />, { client });
  expect(screen.queryByRole('button')).toBeNull();
});
