/*
 * Checks the two follow toggles at two levels. First each button gets a mock `run`, which pins
 * down the exact request and optimistic user a press hands over. Then the small button is wired to
 * a real query and mutation over a stubbed server, where a held-back answer shows that the label
 * flips from the optimistic data alone and stays flipped once the server agrees.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { followUser } from 'src/graphql/people';
import { LargeButton, SmallButton, type FollowToggleProps } from './FollowButtons';
import { useGenericQuery } from './GenericQueryBuilder';
import { useGenericMutation } from './GenericMutationBuilder';
import { deferred, renderScreen, stubServer, type Answer } from './testing/frameHarness';

jest.mock('src/providers/AppLocalizations', () => ({
  useTranslate: () => (key: string) => ({ follow: 'Follow', following: 'Following' })[key] ?? '',
}));

interface ProfileData {
  getProfile: { id: string; followedByUser: boolean; __typename: 'User' };
}
const getProfile: TypedDocumentNode<ProfileData, { id: string }> = gql`
  query getProfile($id: ID!) {
    getProfile(id: $id) {
      id
      followedByUser
    }
  }
`;

/**
 * Both buttons must keep the same contract, so the two-row table below runs on each, giving four
 * cases.
 */
const buttons: [string, React.ComponentType<FollowToggleProps>][] = [
  ['LargeButton', LargeButton],
  ['SmallButton', SmallButton],
];

describe.each(buttons)('%s', (_name, Button) => {
  it.each([
    [true, 'Following', 'UNFOLLOW', false],
    [false, 'Follow', 'FOLLOW', true],
  ])(
    'following=%s reads "%s" and a press sends %s with the user flipped',
    (isFollowing, label, type, flipped) => {
      // A bare mock changes no data, so the button keeps its first label and the arguments are all
      // there is to check.
      const run = jest.fn();
      render(
        <PaperProvider>
          <Button isFollowing={isFollowing} run={run} userId="u7" />
        </PaperProvider>,
      );
      fireEvent.press(screen.getByRole('button', { name: label }));
      // For a followed user the call carries UNFOLLOW together with `followedByUser: false`; for
      // one not followed, FOLLOW with true. The id appears in both arguments, as one addresses the
      // server and the other the cached user.
      expect(run).toHaveBeenCalledWith(
        { id: 'u7', type },
        { followUser: { id: 'u7', followedByUser: flipped, __typename: 'User' } },
      );
    },
  );
});

/** A profile's follow toggle wired as the app wires it: the state comes from the cache. */
function ProfileFollow() {
  // The button's flag is read from the query result rather than local state, so a flip in the
  // label proves that the cached user changed.
  const { result } = useGenericQuery(getProfile, { id: 'u7' });
  const { run } = useGenericMutation(followUser);
  const profile = result.data?.getProfile;
  if (!profile) return null;
  return <SmallButton isFollowing={profile.followedByUser} run={run} userId={profile.id} />;
}

it('unfollowing flips the label before the server answers', async () => {
  // The optimistic user carries only the flipped flag; the client notes the
  // counts it leaves out, which is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Left unresolved until the label has been checked, so that the first flip cannot come from the
  // server.
  const answer = deferred<Answer>();
  const { client, sent } = stubServer({
    getProfile: {
      json: { data: { getProfile: { id: 'u7', followedByUser: true, __typename: 'User' } } },
    },
    followUser: () => answer.promise,
  });
  renderScreen(<ProfileFollow />, { client });
  fireEvent.press(await screen.findByRole('button', { name: 'Following' }));

  // The reply is still pending here, which leaves the optimistic user as the one source of the new
  // label.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
  expect(sent.find((s) => s.operationName === 'followUser')?.variables).toEqual({
    id: 'u7',
    type: 'UNFOLLOW',
  });

  // The reply agrees with the optimistic flag and adds the counts; `act` lets the resulting
  // renders settle before the next check.
  await act(async () =>
    answer.resolve({
      json: {
        data: {
          followUser: {
            id: 'u7',
            followedByUser: false,
            numberOfFollowers: 3,
            numberOfFollowing: 1,
            __typename: 'User',
          },
        },
      },
    }),
  );
  // Replacing the optimistic user with the server's must not bring 'Following' back.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
  jest.restoreAllMocks();
});
