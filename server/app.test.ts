/*
 * Drives one running server from the outside, mostly through fetch and the test server's own gql
 * helper, and asserts on statuses, headers and bodies. The server is started once and shared, so
 * accounts signed up in one test are still there in the next, and no test may leave it unable to
 * answer. Oversized bodies go through a hand-written HTTP request on a plain socket instead,
 * because the order of writing and reading is what those cases are about.
 */
import { connect } from 'node:net';
import { startTestServer, type TestServer } from './testing/testServer';
import { MAX_GRAPHQL_BODY_BYTES } from './app';
import { png } from './testing/pictures';
import { MAX_UPLOAD_BYTES } from './uploads/UploadSigner';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends a whole request before reading anything, as simple clients do, and
 * gives the status and body of the answer, or what broke the connection.
 */
function sendThenRead(address: string, method: string, body: Buffer): Promise<string> {
  const url = new URL(address);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    // Stays paused until the callback of end() below, so no answer is taken in while the body is
    // still going out.
    socket.pause();
    const parts: Buffer[] = [];
    // Gives null until the answer is whole. latin1 makes one character per byte, so rest.length
    // can be compared with content-length, which counts bytes. With no such header yet, the length
    // is NaN, every comparison with it is false, and the wait goes on.
    const answer = () => {
      const [head, rest = ''] = Buffer.concat(parts).toString('latin1').split('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? NaN);
      return rest.length >= length ? `${head.split(' ')[1]} ${rest.slice(0, length)}` : null;
    };
    socket.on('data', (part: Buffer) => {
      parts.push(part);
      const complete = answer();
      if (complete) {
        // Destroying the socket also raises 'close', whose resolve then does nothing: a promise
        // keeps its first result.
        socket.destroy();
        resolve(complete);
      }
    });
    // Resolves rather than rejects, so a reset shows up in the failed comparison as, say, "broken:
    // ECONNRESET" beside the expected answer.
    socket.on('error', (e: NodeJS.ErrnoException) => resolve(answer() ?? `broken: ${e.code}`));
    socket.on('close', () => resolve(answer() ?? 'closed'));
    socket.write(
      `${method} ${url.pathname}${url.search} HTTP/1.1\r\nhost: ${url.host}\r\ncontent-length: ${body.length}\r\n\r\n`,
    );
    socket.end(body, () => socket.resume());
  });
}

const post = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

describe('the HTTP surface', () => {
  it('answers the preflight of another origin, allowing the bearer header and uploads', async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/PUT/);
  });

  it('refuses malformed and oversized bodies and keeps answering afterwards', async () => {
    expect((await post('{"query": ')).status).toBe(400);
    // Valid JSON but no object, so it gets past JSON.parse and is turned down by the GraphQL
    // handler, unlike the cut-off text above.
    expect((await post('null')).status).toBe(400);
    // The padding sits in a GraphQL comment and alone fills the limit, so the text around it takes
    // the body over while the query stays small.
    const huge = JSON.stringify({
      query: `{ getAppConfig { id } } #${'x'.repeat(MAX_GRAPHQL_BODY_BYTES)}`,
    });
    expect((await post(huge)).status).toBe(413);
    const fine = await server.gql('{ getAppConfig { currentVersion requiredVersion url } }');
    expect(fine.data.getAppConfig).toEqual({
      currentVersion: '1.0.0',
      requiredVersion: '1.0.0',
      url: expect.stringMatching(/^https:\/\//),
    });
  });

  // Each is sent a few times: a reset instead of the answer came in some tries, not all.
  // The client writes the whole body before it reads: a server that closes
  // early resets the connection, and the answer is lost.
  it.each([
    [
      'a 10 MB message',
      async () => ({
        url: `${server.url}/graphql`,
        method: 'POST',
        body: Buffer.from(
          JSON.stringify({
            query: 'mutation($text: String!) { sendMessage(text: $text, userId: "1") { id } }',
            variables: { text: 'm'.repeat(10 * 1024 * 1024) },
          }),
        ),
        error: 'requestTooLarge',
      }),
    ],
    [
      'an 11 MB upload',
      async () => {
        // Runs inside a function because the table is built while tests are collected, before
        // beforeAll has set `server`.
        const { token } = await server.signUp('Big Picture');
        const issued = await server.gql(
          'mutation { getUploadUrl(fileName: "big.png") { uploadUrl } }',
          {},
          token,
        );
        return {
          url: issued.data.getUploadUrl.uploadUrl as string,
          method: 'PUT',
          body: Buffer.concat([png(), Buffer.alloc(MAX_UPLOAD_BYTES + 1024 * 1024)]),
          error: 'fileTooLarge',
        };
      },
    ],
  ])('%s is answered 413, and the client reads the answer', async (_what, request) => {
    // Called once per case, so all three sends go to the same address with the same body.
    const { url, method, body, error } = await request();
    for (let send = 0; send < 3; send++) {
      expect(await sendThenRead(url, method, body)).toBe(`413 ${JSON.stringify({ error })}`);
    }
  });

  it.each([
    [undefined, 'application/json'],
    [
      'application/graphql-response+json, application/json;q=0.9',
      'application/graphql-response+json',
    ],
    ['application/json, application/graphql-response+json', 'application/json'],
    ['*/*', 'application/json'],
  ])('a request accepting %s gets %s with the length of its body', async (accept, type) => {
    // Four characters but twelve bytes in UTF-8, so a content-length counted in characters would
    // come out eight short.
    const { token } = await server.signUp('राधा');
    const query = JSON.stringify({ query: '{ me { name } } ' });
    // The second query asks for an unknown field, so the header checks cover an error answer as
    // well as a successful one.
    for (const body of [query, JSON.stringify({ query: '{ me { nothing } }' })]) {
      const response = await post(body, {
        authorization: `Bearer ${token}`,
        ...(accept ? { accept } : {}),
      });
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe(`${type}; charset=utf-8`);
      expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
      if (body === query)
        expect(JSON.parse(bytes.toString())).toEqual({ data: { me: { name: 'राधा' } } });
      else expect(JSON.parse(bytes.toString()).errors).toHaveLength(1);
    }
  });

  it('refuses queries nested deeper than the limit', async () => {
    // Ten levels of fields: me, eight followers and id. Validation refuses it before anything
    // runs, hence no data at all.
    const deep = `{ me { followers { followers { followers { followers { followers { followers { followers { followers { id } } } } } } } } } }`;
    const answer = await server.gql(deep);
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0].message).toBe('queryTooDeep');
  });

  it('answers a query sent as GET with 405: queries travel as POST', async () => {
    const response = await fetch(
      `${server.url}/graphql?query=${encodeURIComponent('{ getAppConfig { id } }')}`,
    );
    expect(response.status).toBe(405);
  });

  // fetch resolves the plain `..` itself and asks for /otp-hashing.key, which matches no route.
  // The encoded form is left as it is and reaches the image route, because %2f does not separate
  // path segments.
  it.each([
    '/images/%2e%2e%2finkora.db',
    '/images/../otp-hashing.key',
    '/images/seed/nothing.png',
    '/nowhere',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it('serves the logo and a tutorial page per language', async () => {
    const logo = await fetch(`${server.url}/images/defaults/logo.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const url = (await server.gql('{ getTutorialUrl(language: hi) }')).data.getTutorialUrl;
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('lang="hi"');
  });

  // Nothing in these tests creates a banner, so this covers the "none" case, answered as null.
  it('the banner is the newest one of the content language, or none', async () => {
    expect(
      (await server.gql('{ getBanner(language: "ENGLISH") { id } }')).data.getBanner,
    ).toBeNull();
  });
});
