/*
 * Drives the GraphQL API over a running test server to check phone codes, bearer sessions and
 * Google or Facebook sign-in from the outside. Most tests share one server, its database and its
 * clock, which they move forward by hand, so time spent in one test also ages what earlier tests
 * left behind. Each test therefore makes its own phone number or account instead of reusing one.
 * Codes are read back from the server's outbox, then confirmed for a token. Two tests start a
 * server of their own because they need different start options.
 */
import { encodeDevIdentityToken } from '../../src/utils/devIdentityToken';
import { errorCodes, startTestServer, type TestServer } from '../testing/testServer';
import { DEFAULT_SESSION_IDLE_MS, SESSION_RENEW_AFTER_MS } from './sessions';
import { OTP_LIFETIME_MS, OTP_MAX_CODES_PER_HOUR, OTP_RESEND_GAP_MS } from './otp';

const SEND = 'mutation($phone: String!) { sendOTP(phone: $phone) { message success } }';
const RESEND = 'mutation($phone: String!) { resendOTP(phone: $phone) { message success } }';
const CONFIRM =
  'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id name phone userName } } }';
const GOOGLE =
  'mutation($token: String!) { secureSignInWithGoogle(token: $token) { token user { id name email } } }';
const FACEBOOK =
  'mutation($token: String!) { secureSignInWithFacebook(token: $token) { token user { id name email } } }';

let server: TestServer;
/**
 * Shared counter behind freshPhone; it only goes up, so numbers do not repeat within a run and one
 * test's resend wait or hourly count cannot affect another's.
 */
let phoneNumber = 0;
/**
 * Builds ten digits: "98", four from the process id, four from the counter. With pid 12345 the
 * first call gives 9823450001, which is already in normalized form and so matches the number in
 * the log line exactly.
 */
const freshPhone = () =>
  `98${String(process.pid % 10000).padStart(4, '0')}${String(++phoneNumber).padStart(4, '0')}`;

beforeAll(async () => {
  // The dev option is what makes the identity tokens built below acceptable; a server started
  // without it refuses both providers, as the last test shows.
  server = await startTestServer({ dev: true });
});
afterAll(() => server.close());

function wrongCode(code: string): string {
  // Adding one guarantees a different code, and the modulo with padding keeps it at four digits:
  // 0041 becomes 0042 and 9999 wraps to 0000.
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

describe('one-time codes', () => {
  it('a code goes to the sender as one log line and signs a new account in with it', async () => {
    const phone = freshPhone();
    const sent = await server.gql(SEND, { phone });
    expect(sent.data.sendOTP.success).toBe(true);
    const code = server.otpOutbox.latest(phone)!;
    expect(code).toMatch(/^\d{4}$/);
    // Whole-line equality pins the log format that tools read, and the length of 1 catches a code
    // that is logged twice.
    expect(server.lines.filter((line) => line === `[otp] ${phone} ${code}`)).toHaveLength(1);

    const signedIn = await server.gql(CONFIRM, { phone, code });
    // 32 random bytes are 256 bits; base64url carries 6 bits a character without padding, which
    // gives 43 characters.
    expect(signedIn.data.confirmOTP.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(signedIn.data.confirmOTP.user).toMatchObject({ phone, userName: null });
  });

  it('the same number typed with blanks and dashes reaches the same account', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const first = await server.gql(CONFIRM, { phone, code: server.otpOutbox.latest(phone) });
    server.clock.advance(OTP_RESEND_GAP_MS);
    // Turns 9823450001 into "98234 50001" and then "98-234 50001", so both a dash and a blank must
    // be stripped before the number is stored or looked up.
    const typed = `${phone.slice(0, 5)} ${phone.slice(5)}`.replace(/^(\d{2})/, '$1-');
    await server.gql(SEND, { phone: typed });
    const second = await server.gql(CONFIRM, {
      phone: typed,
      code: server.otpOutbox.latest(typed),
    });
    expect(second.data.confirmOTP.user.id).toBe(first.data.confirmOTP.user.id);
  });

  it('a code is used up by signing in', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const code = server.otpOutbox.latest(phone);
    await server.gql(CONFIRM, { phone, code });
    // The first confirmation deleted the stored row, so a used code gets the same answer as one
    // that expired or was never sent.
    const again = await server.gql(CONFIRM, { phone, code });
    expect(again.data).toBeNull();
    expect(again.errors?.[0].message).toBe('verificationCodeExpiredPleaseResend');
  });

  it('a code older than ten minutes is refused', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const code = server.otpOutbox.latest(phone);
    // A code is already dead when the clock equals its expiry, so this is one millisecond past the
    // first refused moment.
    server.clock.advance(OTP_LIFETIME_MS + 1);
    const late = await server.gql(CONFIRM, { phone, code });
    expect(late.errors?.[0].message).toBe('verificationCodeExpiredPleaseResend');
  });

  it('after five wrong tries even the right code is refused until a new one is sent', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const code = server.otpOutbox.latest(phone)!;
    const messages: string[] = [];
    // The tries run one after another because each must see the count left by the one before it.
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await server.gql(CONFIRM, { phone, code: wrongCode(code) })).errors![0].message,
      );
    }
    // The fifth try finds four earlier failures and 4 + 1 reaches the limit, so that try itself
    // already reports the lock instead of a plain wrong code.
    expect(messages).toEqual([
      ...Array(4).fill('incorrectVerificationCode'),
      'tooManyWrongCodesPleaseResend',
    ]);
    // The try limit is checked before the code is compared, which is why the right code does not
    // help here.
    expect((await server.gql(CONFIRM, { phone, code })).errors?.[0].message).toBe(
      'tooManyWrongCodesPleaseResend',
    );

    // The wait applies to a locked code too, so a resend before this would be refused. The new
    // code resets the wrong-try count to zero.
    server.clock.advance(OTP_RESEND_GAP_MS);
    await server.gql(RESEND, { phone });
    const fresh = server.otpOutbox.latest(phone);
    expect((await server.gql(CONFIRM, { phone, code: fresh })).data.confirmOTP.token).toBeTruthy();
  });

  it('a resend within the wait is refused, after it a new code replaces the old one', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const first = server.otpOutbox.latest(phone)!;
    const early = await server.gql(RESEND, { phone });
    expect(errorCodes(early)).toEqual(['RATE_LIMITED']);

    server.clock.advance(OTP_RESEND_GAP_MS);
    expect((await server.gql(RESEND, { phone })).data.resendOTP.success).toBe(true);
    const second = server.otpOutbox.latest(phone)!;
    // Codes are random four-digit numbers, so about once in 10,000 runs the new one equals the old
    // one and the old one would rightly be accepted.
    if (second !== first) {
      expect((await server.gql(CONFIRM, { phone, code: first })).errors?.[0].message).toBe(
        'incorrectVerificationCode',
      );
    }
    expect((await server.gql(CONFIRM, { phone, code: second })).data.confirmOTP).toBeTruthy();
  });

  it('requesting again right away sends nothing new and the first code still works', async () => {
    const phone = freshPhone();
    await server.gql(SEND, { phone });
    const code = server.otpOutbox.latest(phone);
    const linesBefore = server.lines.length;
    const again = await server.gql(SEND, { phone });
    expect(again.data.sendOTP.success).toBe(true);
    // An unchanged line count shows that nothing was sent, although the answer still reports
    // success.
    expect(server.lines.length).toBe(linesBefore);
    expect((await server.gql(CONFIRM, { phone, code })).data.confirmOTP.token).toBeTruthy();
  });

  it('a number gets at most the hourly number of codes', async () => {
    const phone = freshPhone();
    for (let i = 0; i < OTP_MAX_CODES_PER_HOUR; i++) {
      expect((await server.gql(i === 0 ? SEND : RESEND, { phone })).errors).toBeUndefined();
      // Advancing after the last send as well means the next request fails on the hourly cap and
      // not on the resend wait, which is checked first. Ten gaps of 15 seconds are 150 seconds, so
      // all ten sends still count within the hour.
      server.clock.advance(OTP_RESEND_GAP_MS);
    }
    const capped = await server.gql(RESEND, { phone });
    expect(capped.errors?.[0].message).toBe('tooManyCodesRequestedTryAgainLater');
  });

  // An empty number has its own message. "12" is below the six-digit minimum, and the third text
  // still holds letters and quotes once blanks and dashes are removed.
  it.each([
    ['', 'phoneNumberIsARequiredField'],
    ['12', 'invalidPhoneNumber'],
    ["1'; DROP TABLE users; --", 'invalidPhoneNumber'],
  ])('the phone number %j is refused with %s', async (phone, message) => {
    const answer = await server.gql(SEND, { phone });
    expect(answer.errors?.[0].message).toBe(message);
  });

  it('no code is accepted for a number that was never sent one', async () => {
    const answer = await server.gql(CONFIRM, { phone: freshPhone(), code: '0000' });
    expect(answer.errors?.[0].message).toBe('verificationCodeExpiredPleaseResend');
  });
});

describe('bearer tokens', () => {
  it('an unknown token gets 401 with the marker and neither data nor errors', async () => {
    // This text has the shape of a bearer token, so it is refused because no session matches its
    // hash, not because of the header's form.
    const answer = await server.gql('{ me { id } }', {}, 'not-a-token-we-issued');
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('tokenVerificationFailed');
    const body = JSON.parse(answer.text);
    expect(body).not.toHaveProperty('data');
    expect(body).not.toHaveProperty('errors');
  });

  it('logout revokes the token: the next request with it gets 401', async () => {
    const { token, id } = await server.signUp('Leaving User');
    expect((await server.gql('{ me { id } }', {}, token)).data.me.id).toBe(id);
    const out = await server.gql('mutation { logout { id } }', {}, token);
    expect(out.data.logout.id).toBe(id);
    const after = await server.gql('{ me { id } }', {}, token);
    expect(after.status).toBe(401);
    expect(after.text).toContain('tokenVerificationFailed');
  });

  it('a session unused for its idle lifetime ends like a revoked one; each use renews it', async () => {
    const kept = await server.signUp('Regular Reader');
    const left = await server.signUp('Lapsed Reader');
    const me = (token: string) => server.gql('{ me { id } }', {}, token);
    // One second short of the idle limit. The request that follows renews only the first session,
    // so after the second advance the other has been idle for almost 180 days.
    server.clock.advance(DEFAULT_SESSION_IDLE_MS - 1000);
    expect((await me(kept.token)).data.me.id).toBe(kept.id);
    server.clock.advance(DEFAULT_SESSION_IDLE_MS - 1000);
    expect((await me(kept.token)).data.me.id).toBe(kept.id);
    const lapsed = await me(left.token);
    expect(lapsed.status).toBe(401);
    expect(lapsed.text).toContain('tokenVerificationFailed');
    // A session must have been used later than the cutoff, so exactly the full idle time is
    // already too long.
    server.clock.advance(DEFAULT_SESSION_IDLE_MS);
    expect((await me(kept.token)).status).toBe(401);
  });

  it('use renews a session at most once a minute, however many requests come', async () => {
    const renewals: string[] = [];
    // A separate server, since the statement hook is passed at start and should count only this
    // test's requests.
    const counted = await startTestServer({
      onStatement: (sql) => {
        // Matches renewals only; revoking a session also updates this table but sets another
        // column.
        if (/^UPDATE sessions SET last_used_at = .* WHERE token_hash/.test(sql)) renewals.push(sql);
      },
    });
    try {
      const reader = await counted.signUp('Busy Reader');
      const burst = () =>
        Promise.all(
          Array.from({ length: 5 }, () => counted.gql('{ me { id } }', {}, reader.token)),
        );
      await burst();
      // Signing up stamped the session with the current time, so there is nothing to renew yet.
      expect(renewals).toHaveLength(0);
      // Renewal needs a last use strictly older than the limit, so the extra millisecond matters:
      // at exactly 60,000 ms nothing would be written.
      counted.clock.advance(SESSION_RENEW_AFTER_MS + 1);
      await burst();
      await burst();
      // The first of these ten requests moves the last-use time to now, and the other nine find it
      // recent.
      expect(renewals).toHaveLength(1);
    } finally {
      await counted.close();
    }
  });

  it('a malformed Authorization header is rejected like a bad token', async () => {
    // Sent with plain fetch to control the whole header. A header of another form counts as a bad
    // token, while no header at all counts as signed out, as the next test shows.
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Token abc' },
      body: JSON.stringify({ query: '{ me { id } }' }),
    });
    expect(response.status).toBe(401);
  });

  it('signed out, reading works and acting is refused with the signed-out key', async () => {
    const read = await server.gql('{ getAppConfig { currentVersion } me { id } }');
    expect(read.data).toEqual({ getAppConfig: { currentVersion: '1.0.0' }, me: null });
    const act = await server.gql('mutation { likeArticle(id: "1") { id } }');
    expect(act.errors?.[0]).toMatchObject({
      message: 'youHaveBeenLoggedOutPleaseLoginAgain',
      extensions: { code: 'UNAUTHENTICATED' },
    });
  });
});

describe('Google and Facebook sign-in', () => {
  it('the development verifier accepts the web stand-in token and finds the same account again', async () => {
    const token = encodeDevIdentityToken({
      provider: 'google',
      name: 'Asha Verma',
      email: 'asha@example.com',
    });
    const first = await server.gql(GOOGLE, { token });
    expect(first.data.secureSignInWithGoogle.user).toMatchObject({
      name: 'Asha Verma',
      email: 'asha@example.com',
    });
    // The development verifier uses the lowercased email as the account's subject, so the same
    // token leads to the same user, while each sign-in issues a new random session token.
    const second = await server.gql(GOOGLE, { token });
    expect(second.data.secureSignInWithGoogle.user.id).toBe(
      first.data.secureSignInWithGoogle.user.id,
    );
    expect(second.data.secureSignInWithGoogle.token).not.toBe(
      first.data.secureSignInWithGoogle.token,
    );
  });

  it('a token made for one provider is refused by the other, and garbage is refused', async () => {
    const google = encodeDevIdentityToken({
      provider: 'google',
      name: 'Asha',
      email: 'asha2@example.com',
    });
    // This token decodes properly but names the other provider; the one below does not decode at
    // all. Both end in the same message.
    expect((await server.gql(FACEBOOK, { token: google })).errors?.[0].message).toBe(
      'signInCouldNotBeVerified',
    );
    expect((await server.gql(FACEBOOK, { token: 'EAAB-real-looking' })).errors?.[0].message).toBe(
      'signInCouldNotBeVerified',
    );
  });

  it('without the development setting and without a real verifier both are refused', async () => {
    const plain = await startTestServer();
    try {
      const token = encodeDevIdentityToken({
        provider: 'facebook',
        name: 'Ravi',
        email: 'ravi@example.com',
      });
      const answer = await plain.gql(FACEBOOK, { token });
      expect(answer.data).toBeNull();
      expect(answer.errors?.[0].message).toBe('thisSignInMethodIsNotAvailable');
      // The Facebook token is reused for Google on purpose: the answer is about the sign-in method
      // being unavailable, not about the token failing verification.
      expect((await plain.gql(GOOGLE, { token })).errors?.[0].message).toBe(
        'thisSignInMethodIsNotAvailable',
      );
    } finally {
      await plain.close();
    }
  });
});
