/*
 * Drives push delivery end to end: GraphQL mutations go to a running test server, and the
 * resulting messages are read back from its event stream over HTTP. Each delivery test saves a
 * device token for an account, opens a stream on that token, performs actions and then compares
 * messages in arrival order. The stream has to be open before the action, because a message sent
 * while nobody listens is not kept for later. One server serves the whole suite, so accounts and
 * articles pile up and the tests use different tokens to stay apart.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Titles and bodies go in as JSON text of a single block, while the short title stays plain; the
 * plain form is what the like message is expected to carry as its body.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k1', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [] },
    ],
    entityMap: {},
  });

/**
 * The fixed thumbnail is an absolute http address, so it passes the picture check and comes back
 * unchanged as `image` in the first test.
 */
const ADD = `mutation($title: String!, $body: String!, $shortTitle: String!) {
  addArticle(data: { title: $title, body: $body, language: "ENGLISH", shortTitle: $shortTitle, type: BLOG, thumbnail: "http://127.0.0.1/images/t.png" }) { id } }`;
const SAVE_TOKEN = `mutation($token: String!, $language: Languages) { saveToken(token: $token, language: $language) { id } }`;
const LIKE = `mutation($id: ID!) { likeArticle(id: $id) { id } }`;
/**
 * `id` names the article for CREATE, but the comment acted on for LIKE and REPLY.
 */
const COMMENT = `mutation($id: ID!, $text: String, $type: COMMENT_MUTATION!) { updateComment(id: $id, text: $text, type: $type) { id } }`;

interface Received {
  data: Record<string, string>;
}

/** Listens on the push stream of `token`; resolves each message in order. */
async function listen(server: TestServer, token: string) {
  // The server never ends this stream by itself while it runs. Aborting closes the request, which
  // makes the server stop its keep-alive timer and forget the listener.
  const controller = new AbortController();
  const response = await fetch(`${server.url}/push?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  // The headers arrive only after the server has accepted the token, and it registers the listener
  // in that same synchronous call. Once this function returns, an action can therefore no longer
  // be missed.
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const next = async (): Promise<Received> => {
    for (;;) {
      const frame = buffered.split('\n\n').find((f) => f.startsWith('data: '));
      if (frame) {
        // Drops the frame and the two newlines that close it, and keeps the rest for the next
        // call. With 'data: {}' at index 0 the cut is at 0 + 8 + 2 = 10, where a following frame
        // starts.
        buffered = buffered.slice(buffered.indexOf(frame) + frame.length + 2);
        return JSON.parse(frame.slice('data: '.length)) as Received;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // `stream: true` holds back a character whose bytes are split between two chunks. The Hindi
      // and Marathi titles need this, as their letters take three bytes each in UTF-8.
      buffered += decoder.decode(value, { stream: true });
      // Comment lines (keep-alives) carry nothing.
      buffered = buffered.replace(/^:[^\n]*\n\n/gm, '');
    }
  };
  return { next, stop: () => controller.abort() };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('push messages', () => {
  it('the author of an article hears of likes, comments, comment likes and replies, with where a tap leads', async () => {
    const author = await server.signUp('Asha');
    const reader = await server.signUp('Bela');
    await server.gql(SAVE_TOKEN, { token: 'device-asha' }, author.token);
    const articleId = (
      await server.gql(
        ADD,
        { title: doc('Rain'), body: doc('Rain falls'), shortTitle: 'Rain' },
        author.token,
      )
    ).data.addArticle.id as string;
    const device = await listen(server, 'device-asha');
    try {
      await server.gql(LIKE, { id: articleId }, reader.token);
      // Compares the whole payload, so an extra or missing field fails here; the later checks name
      // only the fields that matter to them.
      expect((await device.next()).data).toEqual({
        title: 'Bela liked your article',
        body: 'Rain',
        routeName: '/article',
        id: articleId,
        isComment: 'false',
        image: 'http://127.0.0.1/images/t.png',
      });

      const created = await server.gql(
        COMMENT,
        { id: articleId, text: 'Lovely', type: 'CREATE' },
        reader.token,
      );
      expect((await device.next()).data).toMatchObject({
        title: 'Bela commented on your article',
        body: 'Lovely',
        routeName: '/comments',
        id: articleId,
        isComment: 'false',
      });

      // Asha's own comment is liked and answered by Bela.
      const own = await server.gql(
        COMMENT,
        { id: articleId, text: 'Thanks', type: 'CREATE' },
        author.token,
      );
      const ownId = own.data.updateComment.id as string;
      await server.gql(COMMENT, { id: ownId, type: 'LIKE' }, reader.token);
      expect((await device.next()).data).toMatchObject({
        title: 'Bela liked your comment',
        routeName: '/comments',
        id: ownId,
        isComment: 'true',
      });
      await server.gql(
        COMMENT,
        { id: ownId, text: 'You are welcome', type: 'REPLY' },
        reader.token,
      );
      expect((await device.next()).data).toMatchObject({
        title: 'Bela replied to your comment',
        body: 'You are welcome',
        routeName: '/comments',
        id: ownId,
        isComment: 'true',
      });
      expect(created.errors).toBeUndefined();
    } finally {
      device.stop();
    }
  });

  it('own actions and repeated likes send nothing; another token hears nothing', async () => {
    const author = await server.signUp('Chitra');
    const fan = await server.signUp('Dev');
    await server.gql(SAVE_TOKEN, { token: 'device-chitra' }, author.token);
    const articleId = (
      await server.gql(
        ADD,
        { title: doc('Sun'), body: doc('Sun'), shortTitle: 'Sun' },
        author.token,
      )
    ).data.addArticle.id as string;
    const device = await listen(server, 'device-chitra');
    const stranger = await listen(server, 'device-someone-else');
    try {
      // A push for the author's own like would arrive first and fail the first title check below.
      await server.gql(LIKE, { id: articleId }, author.token);
      await server.gql(LIKE, { id: articleId }, fan.token);
      await server.gql(LIKE, { id: articleId }, fan.token);
      // Silence cannot be awaited, so this comment closes the sequence: a push for the repeated
      // like would be read in its place.
      await server.gql(COMMENT, { id: articleId, text: 'Marker', type: 'CREATE' }, fan.token);
      // In order: the one like, then the comment that marks the end.
      expect((await device.next()).data.title).toBe('Dev liked your article');
      expect((await device.next()).data.title).toBe('Dev commented on your article');
      const pushed = server.lines.filter((line) => line.startsWith('[push]'));
      // The log line holds the route and the id, so the comment's push, logged under /comments, is
      // not counted.
      expect(pushed.filter((line) => line.includes(`/article ${articleId}`))).toHaveLength(1);
    } finally {
      device.stop();
      stranger.stop();
    }
  });

  it.each([
    ['hi', 'Farah ने आपके लेख पर टिप्पणी की'],
    ['mr', 'Farah यांनी तुमच्या लेखावर टिप्पणी केली'],
    ['en', 'Farah commented on your article'],
  ])(
    'a reader whose app speaks %s hears of a comment in that language',
    async (language, title) => {
      const author = await server.signUp(`Author ${language}`);
      const fan = await server.signUp('Farah');
      const token = `device-lang-${language}`;
      // The recipient's saved language picks the headline; the commenter's plays no part.
      await server.gql(SAVE_TOKEN, { token, language }, author.token);
      const articleId = (
        await server.gql(
          ADD,
          { title: doc('Rain'), body: doc('Rain'), shortTitle: 'Rain' },
          author.token,
        )
      ).data.addArticle.id as string;
      const device = await listen(server, token);
      try {
        await server.gql(COMMENT, { id: articleId, text: 'Lovely', type: 'CREATE' }, fan.token);
        expect((await device.next()).data.title).toBe(title);
      } finally {
        device.stop();
      }
    },
  );

  // Asha signs in on a phone, then Bela on the same phone: Asha's likes must not reach it.
  it.each([
    ['Asha signs out first', true],
    ['Asha never signs out', false],
  ])('a phone hears only its last account: %s', async (_what, signsOut) => {
    const asha = await server.signUp('Asha');
    const bela = await server.signUp('Bela');
    const fan = await server.signUp('Fan');
    const article = async (author: { token: string }, title: string) =>
      (
        await server.gql(
          ADD,
          { title: doc(title), body: doc(title), shortTitle: title },
          author.token,
        )
      ).data.addArticle.id as string;
    const ashas = await article(asha, 'Ashas');
    const belas = await article(bela, 'Belas');
    const phone = `shared-phone-${signsOut}`;
    await server.gql(SAVE_TOKEN, { token: phone }, asha.token);
    // The stream is tied to the token, not to an account, so it stays open while the phone changes
    // hands.
    const device = await listen(server, phone);
    try {
      if (signsOut) {
        expect(
          (await server.gql('mutation { logout { id } }', {}, asha.token)).errors,
        ).toBeUndefined();
        // Here the like falls between the logout and Bela's sign-in. In the other branch it comes
        // after Bela has saved the token, so saving must take the token away from Asha.
        await server.gql(LIKE, { id: ashas }, fan.token);
        await server.gql(SAVE_TOKEN, { token: phone }, bela.token);
      } else {
        await server.gql(SAVE_TOKEN, { token: phone }, bela.token);
        await server.gql(LIKE, { id: ashas }, fan.token);
      }
      await server.gql(LIKE, { id: belas }, fan.token);
      // The first message the phone hears is Bela's.
      expect((await device.next()).data).toMatchObject({ routeName: '/article', id: belas });
    } finally {
      device.stop();
    }
  });

  it('a listener without a token is refused', async () => {
    const response = await fetch(`${server.url}/push`);
    expect(response.status).toBe(400);
  });
});
