/*
 * Tests the profile screen from route parameters to rendered output against a stubbed server. Each
 * test opens the screen on a navigation stack with canned answers per operation, waits for the
 * profile to appear, then checks the layout, the requests sent or the top of the stack. The cases
 * cover the own and another user's layout, the count blocks, an unknown user, a failed load with
 * retry, and a change made directly in the cache. The expected texts come from the English string
 * table, so rewording a string there does not break them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackbar } from 'src/providers/Snackbar';
import { stubServer, type Answer } from 'src/components/testing/frameHarness';
import type { Me, Profile as OtherProfile } from 'src/graphql/people';
import { renderStack, stackNow } from '../testing/stackHarness';
import { ProfileScreen } from './ProfileScreen';

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

/**
 * The two counts differ, 2 following and 4 followers, so a swapped pair would not be found by
 * countBlock. The typename and id together form the cache key "User:me" used in the last test.
 */
const own: Me = {
  __typename: 'User',
  id: 'me',
  name: 'Asha Rao',
  bio: 'I write poems.',
  thumbnail: null,
  email: null,
  numberOfFollowers: 4,
  numberOfFollowing: 2,
  followedByUser: false,
  phone: '9000000001',
  userName: 'asha',
  gender: 'FEMALE',
  dateOfBirth: null,
};

/**
 * The null user name makes the title fall back to the name, and the null thumbnail makes the
 * avatar show a letter.
 */
const other: OtherProfile = {
  __typename: 'User',
  id: 'u7',
  name: 'meera',
  bio: null,
  thumbnail: null,
  followedByUser: false,
  numberOfFollowers: 10,
  numberOfFollowing: 3,
  phone: null,
  email: null,
  conversation: null,
  userName: null,
};

/**
 * Leaving out params opens the screen without an id, which loads through "me"; an id makes it load
 * through "getProfile". The answers must match that choice.
 */
function open(
  params: { id: string } | undefined,
  answers: Record<string, Answer | (() => Answer)>,
) {
  // The article lists below the header get empty pages.
  const server = stubServer({ getArticles: { json: { data: { getArticles: [] } } }, ...answers });
  // The parameters key is left out entirely when there are none, so the route looks like one
  // opened without any.
  renderStack(
    [{ name: '/profileScreen', ...(params ? { params } : {}) }],
    {
      '/profileScreen': ProfileScreen,
    },
    { client: server.client },
  );
  return server;
}

const meAnswer = (record: Me): Record<string, Answer> => ({
  me: { json: { data: { me: record } } },
});
const profileAnswer = (record: OtherProfile | null): Record<string, Answer> => ({
  getProfile: { json: { data: { getProfile: record } } },
});

/** The count block showing `count` above `label`, if there is one. */
const countBlock = (count: number, label: string) =>
  screen
    .getAllByRole('button')
    .find(
      (b) => within(b).queryByText(String(count)) && within(b).queryByText(label, { exact: true }),
    );

// The snackbar is a module-level object shared by the tests, so one left showing would carry over
// into the next. The act wrapper flushes any rendering that hiding it causes.
afterEach(() => act(() => snackbar.hide()));

describe('ProfileScreen', () => {
  it('the own profile: settings, edit, the three tabs, and following left of followers', async () => {
    open(undefined, meAnswer(own));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('asha')).toBeTruthy();
    expect(screen.getByText('I write poems.')).toBeTruthy();
    expect(screen.getByLabelText(en.settings)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.editProfile })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      en.publishedArticles,
      en.drafts,
      en.likedArticles,
    ]);
    // Buttons come back in tree order, so comparing indexes checks left before right. A missing
    // block gives indexOf -1: the first check catches that for following, and the second for
    // followers.
    const buttons = screen.getAllByRole('button');
    const following = buttons.indexOf(countBlock(2, en.following)!);
    const followers = buttons.indexOf(countBlock(4, en.followers)!);
    expect(following).toBeGreaterThanOrEqual(0);
    expect(followers).toBeGreaterThan(following);
  });

  it('"/profileScreen" with the own id shows the own layout', async () => {
    // The record comes from getProfile here, yet the own layout must appear because the id matches
    // the signed-in user's. The check on the sent request proves that the id did not switch the
    // screen to "me".
    const server = open({ id: 'me' }, profileAnswer({ ...other, id: 'me', name: 'Asha Rao' }));
    expect(await screen.findByRole('button', { name: en.editProfile })).toBeTruthy();
    expect(server.sent).toContainEqual(
      expect.objectContaining({ operationName: 'getProfile', variables: { id: 'me' } }),
    );
    expect(screen.getByLabelText(en.settings)).toBeTruthy();
  });

  it("another user's profile: no settings, no edit, no tabs; the name is the title without a user name", async () => {
    open({ id: 'u7' }, profileAnswer(other));
    // Two matches are expected: the app bar title, which falls back to the name, and the name in
    // the header.
    expect(await screen.findAllByText('meera')).toHaveLength(2);
    expect(screen.queryByLabelText(en.settings)).toBeNull();
    expect(screen.queryByRole('button', { name: en.editProfile })).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Without a picture, the first letter of the name.
    expect(screen.getByText('M')).toBeTruthy();
  });

  it.each([
    [3, en.following, '/following'],
    [10, en.followers, '/followers'],
  ])('the %s %s block opens %s for that user', async (count, label, route) => {
    open({ id: 'u7' }, profileAnswer(other));
    await screen.findAllByText('meera');
    fireEvent.press(countBlock(count, label)!);
    // The page opened last is at the end of the stack, and it must carry the shown user's id, not
    // the signed-in user's.
    await waitFor(() => expect(stackNow().at(-1)).toEqual({ name: route, params: { id: 'u7' } }));
  });

  it('a user the server does not know shows "userNotFound" instead of loading for ever', async () => {
    open({ id: 'gone' }, profileAnswer(null));
    expect(await screen.findByText(en.userNotFound)).toBeTruthy();
    // A null record is an answer, not a failure, so no retry is offered.
    expect(screen.queryByRole('button', { name: en.clickHereToRetry })).toBeNull();
  });

  it('a failed load shows the retry column, and retrying loads the profile', async () => {
    let answer: Answer = { offline: true };
    // The function is called for the answer when it is needed, so reassigning the variable later
    // changes what the retry receives. Passing the object itself would keep it offline.
    const server = open(undefined, { me: () => answer });
    expect(await screen.findByText(en.somethingWentWrongPleaseTryAgain)).toBeTruthy();
    expect(screen.getByText(en.cannotConnectToInternet)).toBeTruthy();

    answer = meAnswer(own).me;
    fireEvent.press(screen.getByRole('button', { name: en.clickHereToRetry }));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // One request for the failed load and one for the retry make two; more would mean that
    // something else had loaded again.
    expect(server.sent.filter((s) => s.operationName === 'me')).toHaveLength(2);
  });

  it('shows a changed cached user at once', async () => {
    const server = open(undefined, meAnswer(own));
    await screen.findByText('Asha Rao');
    // The cache is changed with no new request, so the new name and the count going from 2 to 3
    // can reach the screen only through the query watching the cache.
    act(() => {
      server.client.cache.modify({
        id: 'User:me',
        fields: { numberOfFollowing: () => 3, name: () => 'Asha R.' },
      });
    });
    expect(await screen.findByText('Asha R.')).toBeTruthy();
    expect(countBlock(3, en.following)).toBeTruthy();
  });
});
