/*
 * Renders the followers and following screens on a test stack against a stubbed server and checks
 * what the reader sees. Each case keys its canned answer by query name, mounts one route with a
 * user id, and waits for text that appears only after the answer arrives. The first case also
 * follows a press on a row through to the route stack; the second covers an empty list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { stubServer } from 'src/components/testing/frameHarness';
import { markRegistered } from 'src/routes';
import { FollowersScreen } from './FollowersScreen';
import { FollowingScreen } from './FollowingScreen';
import { renderStack, stackNow } from './testing/stackHarness';

jest.mock('src/providers/AppLocalizations', () => ({
  // A key outside this table translates to an empty string, so only these three texts can be
  // matched by their wording.
  useTranslate: () => (key: string) =>
    ({ followers: 'Followers', following: 'Following', noUsersFound: 'No users found' })[key] ?? '',
}));

const meera = {
  id: 'u2',
  name: 'Meera',
  bio: 'Poems at dawn',
  thumbnail: null,
  __typename: 'User',
};
const ravi = { id: 'u3', name: 'Ravi', bio: null, thumbnail: null, __typename: 'User' };

it('the followers list shows each name, bio and initial, and a row opens that profile', async () => {
  const { client, sent } = stubServer({
    getProfileFollowers: {
      json: {
        data: { getProfile: { id: 'u1', followers: [meera, ravi], __typename: 'User' } },
      },
    },
  });
  renderStack(
    [{ name: '/followers', params: { id: 'u1' } }],
    { '/followers': FollowersScreen },
    {
      client,
    },
  );
  expect(await screen.findByText('Poems at dawn')).toBeTruthy();
  expect(screen.getByText('M')).toBeTruthy();
  expect(screen.getByText('Followers')).toBeTruthy();
  expect(sent[0].variables).toEqual({ id: 'u1' });

  // A press on a row moves the stack only to a registered route, so the registration has to come
  // before it.
  markRegistered(['/profileScreen']);
  fireEvent.press(screen.getByRole('button', { name: /Ravi/ }));
  expect(stackNow().at(-1)).toEqual({ name: '/profileScreen', params: { id: 'u3' } });
});

it('a user who follows nobody shows "noUsersFound"', async () => {
  const { client } = stubServer({
    getProfileFollowing: {
      json: { data: { getProfile: { id: 'u1', following: [], __typename: 'User' } } },
    },
  });
  renderStack(
    [{ name: '/following', params: { id: 'u1' } }],
    { '/following': FollowingScreen },
    {
      client,
    },
  );
  expect(await screen.findByText('No users found')).toBeTruthy();
});
