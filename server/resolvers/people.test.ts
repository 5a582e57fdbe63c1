/*
 * Runs GraphQL operations against a test server to check follows, profile privacy, profile edits,
 * push tokens and phone number changes. One server serves the whole file, so accounts made by
 * earlier tests are still there in later ones; each test signs up its own users and asserts on
 * their ids. The token passed as the last argument to gql decides who the viewer is, and leaving
 * it out sends the request without one.
 */
import { print } from 'graphql';
import { getProfileFollowing } from '../../src/graphql/people';
import { errorCodes, startTestServer, type TestServer } from '../testing/testServer';

const PROFILE = `query($id: ID!) { getProfile(id: $id) { id name phone email numberOfFollowers numberOfFollowing followedByUser
  conversation { id status isActive deletedAt } } }`;
const FOLLOW = `mutation($id: ID!, $type: FOLLOW_MUTATION!) { followUser(id: $id, type: $type) { id followedByUser numberOfFollowers numberOfFollowing } }`;
const UPDATE = `mutation($name: String, $bio: String, $userName: String, $gender: GENDER, $dateOfBirth: String) {
  updateProfile(data: { name: $name, bio: $bio, userName: $userName, gender: $gender, dateOfBirth: $dateOfBirth }) { id name userName gender dateOfBirth bio } }`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('profiles and following', () => {
  it('following counts once, shows on both sides and in the follow lists; unfollowing undoes it', async () => {
    const fan = await server.signUp('Follower');
    const star = await server.signUp('Followed');
    await server.gql(FOLLOW, { id: star.id, type: 'FOLLOW' }, fan.token);
    // The second, identical follow must neither fail nor add a row, so the count below stays at 1.
    const twice = await server.gql(FOLLOW, { id: star.id, type: 'FOLLOW' }, fan.token);
    expect(twice.data.followUser).toEqual({
      id: star.id,
      followedByUser: true,
      numberOfFollowers: 1,
      numberOfFollowing: 0,
    });
    // The same follow seen from the other side: the star's numberOfFollowing is 0 above, the fan's
    // is 1 here.
    expect(
      (await server.gql('{ me { numberOfFollowing } }', {}, fan.token)).data.me.numberOfFollowing,
    ).toBe(1);
    // No token is passed, so this also shows that follow lists can be read without a viewer.
    const lists = await server.gql(
      'query($id: ID!) { getProfile(id: $id) { followers { id name } following { id } } }',
      { id: star.id },
    );
    expect(lists.data.getProfile).toEqual({
      followers: [{ id: fan.id, name: 'Follower' }],
      following: [],
    });
    // The answer is resolved after the row is deleted, so it already shows the state without the
    // follow.
    const undone = await server.gql(FOLLOW, { id: star.id, type: 'UNFOLLOW' }, fan.token);
    expect(undone.data.followUser).toMatchObject({ followedByUser: false, numberOfFollowers: 0 });
  });

  it('follow lists come newest first in pages; the app documents get the first page of 100', async () => {
    const star = await server.signUp('Popular');
    const fans = [];
    for (const name of ['First Fan', 'Second Fan', 'Third Fan']) {
      const fan = await server.signUp(name);
      await server.gql(FOLLOW, { id: star.id, type: 'FOLLOW' }, fan.token);
      // Moves the server's clock on by a second between follows, so that newest first has distinct
      // times to sort by.
      server.clock.advance(1000);
      fans.push(fan.id);
    }
    // The argument text is pasted into the query, so an empty string asks for the list with no
    // arguments at all and exercises the default limit.
    const page = (args: string) =>
      server
        .gql(`query($id: ID!) { getProfile(id: $id) { followers${args} { id } } }`, { id: star.id })
        .then((answer) => answer.data.getProfile.followers.map((f: { id: string }) => f.id));
    expect(await page('')).toEqual([...fans].reverse());
    // Fans were added as 0, 1, 2, so newest first is 2, 1, 0: the first page of two holds 2 and 1,
    // and skipping two leaves only 0.
    expect(await page('(limit: 2)')).toEqual([fans[2], fans[1]]);
    expect(await page('(skip: 2, limit: 2)')).toEqual([fans[0]]);
    // An oversized limit is cut to the maximum page instead of being refused, and three fans fit
    // well within it.
    expect(await page('(limit: 100000)')).toHaveLength(3);
    // Prints the app's own parsed document back to text, so a mismatch between that query and the
    // server's schema fails here.
    const following = await server.gql(print(getProfileFollowing), { id: fans[0] });
    expect(following.data.getProfile.following).toEqual([
      expect.objectContaining({ id: star.id, name: 'Popular' }),
    ]);
  });

  it('nobody follows themselves or a user that does not exist', async () => {
    const me = await server.signUp('Self');
    expect(
      (await server.gql(FOLLOW, { id: me.id, type: 'FOLLOW' }, me.token)).errors?.[0].message,
    ).toBe('youCannotFollowYourself');
    // An id far above those handed out to the few accounts here, so the target lookup fails before
    // any follow is written.
    expect(
      errorCodes(await server.gql(FOLLOW, { id: '999999', type: 'FOLLOW' }, me.token)),
    ).toEqual(['NOT_FOUND']);
  });

  it('phone and e-mail are shown to their owner only', async () => {
    const owner = await server.signUp('Private');
    const other = await server.signUp('Curious');
    expect((await server.gql(PROFILE, { id: owner.id }, owner.token)).data.getProfile.phone).toBe(
      owner.phone,
    );
    // Private fields come back as null without an error, so the rest of the profile, such as the
    // name, still reaches another viewer.
    const seen = await server.gql(PROFILE, { id: owner.id }, other.token);
    expect(seen.data.getProfile).toMatchObject({ phone: null, email: null, name: 'Private' });
  });

  it('the profile carries the viewer conversation with that user', async () => {
    const a = await server.signUp('Talker');
    const b = await server.signUp('Listener');
    // Before anything is created the field is null, which shows that reading a profile does not
    // start a conversation.
    expect(
      (await server.gql(PROFILE, { id: b.id }, a.token)).data.getProfile.conversation,
    ).toBeNull();
    const created = await server.gql(
      'mutation($id: ID!) { createConversation(id: $id) { id } }',
      { id: b.id },
      a.token,
    );
    const seen = await server.gql(PROFILE, { id: b.id }, a.token);
    // The id must match the one just created, and the creator sees it as active while its status
    // is still PENDING.
    expect(seen.data.getProfile.conversation).toEqual({
      id: created.data.createConversation.id,
      status: 'PENDING',
      isActive: true,
      deletedAt: null,
    });
  });
});

describe('profile changes', () => {
  it('updates only the fields sent and refuses a user name taken in any letter case', async () => {
    const first = await server.signUp('First', 'ink_writer');
    const second = await server.signUp('Second');
    // The name and userName variables are left out, so they are absent from the input and the
    // stored name must remain "Second".
    const changed = await server.gql(
      UPDATE,
      { bio: 'Hello', gender: 'FEMALE', dateOfBirth: '1990-05-01 00:00:00.000' },
      second.token,
    );
    expect(changed.data.updateProfile).toMatchObject({
      name: 'Second',
      bio: 'Hello',
      gender: 'FEMALE',
    });
    // Differs from the first user's name in letter case and outer spaces; trimming and the
    // case-insensitive key make both the same name.
    const taken = await server.gql(UPDATE, { userName: ' INK_Writer ' }, second.token);
    expect(taken.errors?.[0].message).toBe('thisUsernameAlreadyExistsPleaseTryANewUsername');
    // Sending one's own current name again is not a conflict, because the holder found is the
    // viewer.
    expect(
      (await server.gql(UPDATE, { userName: 'ink_writer' }, first.token)).data.updateProfile
        .userName,
    ).toBe('ink_writer');
    // A blank name is sent rather than missing, so it is refused instead of being skipped as an
    // absent field.
    expect((await server.gql(UPDATE, { name: '   ' }, first.token)).errors?.[0].message).toBe(
      'nameIsARequiredField',
    );
  });

  it('the push token is kept and read back by its owner only', async () => {
    const user = await server.signUp('Device');
    await server.gql('mutation { saveToken(token: "fcm-123") { id } }', {}, user.token);
    const other = await server.signUp('Other Device');
    const signedIn = await server.gql(
      'query($id: ID!) { getProfile(id: $id) { fcmToken } }',
      { id: user.id },
      user.token,
    );
    expect(signedIn.data.getProfile.fcmToken).toBe('fcm-123');
    const seen = await server.gql(
      'query($id: ID!) { getProfile(id: $id) { fcmToken } }',
      { id: user.id },
      other.token,
    );
    expect(seen.data.getProfile.fcmToken).toBeNull();
  });

  it('a phone number changes only with the code sent to the new number', async () => {
    const user = await server.signUp('Mover');
    // Puts the last four digits of the process id into the number, padded to keep its length: pid
    // 70042 gives "0042" and so +918800421234.
    const newPhone = `+9188${String(process.pid % 10000).padStart(4, '0')}1234`;
    const asked = await server.gql(
      'mutation($phone: String!) { changePhoneNumber(phone: $phone) { success } }',
      { phone: newPhone },
      user.token,
    );
    expect(asked.data.changePhoneNumber.success).toBe(true);
    // Reads the code from the server's outbox under the new number, which shows that the code went
    // there and not to the old phone.
    const code = server.otpOutbox.latest(newPhone)!;
    const VERIFY =
      'mutation($phone: String!, $code: String!) { verifyPhoneNumber(phone: $phone, code: $code) { success message } }';
    // Picks a code certain to be wrong, switching to "0001" when the real one happens to be
    // "0000". This failed try must leave the real code usable, since the steps below still need
    // it.
    const wrong = await server.gql(
      VERIFY,
      { phone: newPhone, code: code === '0000' ? '0001' : '0000' },
      user.token,
    );
    expect(wrong.data).toBeNull();
    expect(wrong.errors?.[0].message).toBe('incorrectVerificationCode');
    // Someone else's session cannot use the code meant for this change.
    const stranger = await server.signUp('Stranger');
    // The code and number are right but the session is not, so the stranger is told the code has
    // expired. The owner's pending change must survive this attempt for the next call to succeed.
    expect(
      (await server.gql(VERIFY, { phone: newPhone, code }, stranger.token)).errors?.[0].message,
    ).toBe('verificationCodeExpiredPleaseResend');
    expect(
      (await server.gql(VERIFY, { phone: newPhone, code }, user.token)).data.verifyPhoneNumber
        .success,
    ).toBe(true);
    // Reads the number back as the owner, since phone is null for other viewers.
    expect(
      (
        await server.gql(
          'query($id: ID!) { getProfile(id: $id) { phone } }',
          { id: user.id },
          user.token,
        )
      ).data.getProfile.phone,
    ).toBe(newPhone);
  });

  it('a number that belongs to another account cannot be taken over', async () => {
    const holder = await server.signUp('Holder');
    const taker = await server.signUp('Taker');
    const answer = await server.gql(
      'mutation($phone: String!) { changePhoneNumber(phone: $phone) { success } }',
      { phone: holder.phone },
      taker.token,
    );
    // The refusal comes when the change is requested, before any code has to be entered.
    expect(answer.errors?.[0].message).toBe('thisPhoneNumberIsAlreadyInUse');
  });
});
