/*
 * Checks the seeded content from outside, through GraphQL queries and plain HTTP requests. The
 * first group shares one seeded test server, started before the tests and closed after them, and
 * only reads from it apart from signing in. The second group starts its own servers one after the
 * other on a temporary data folder, to see stored addresses follow a changed public address.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../app';
import { startTestServer, type TestServer } from '../testing/testServer';
import { SEED_PHONE_BASE } from './seedContent';

interface Block {
  type: string;
  inlineStyleRanges: { style: string }[];
  entityRanges: { key: number }[];
}
/**
 * The parts of a Draft.js raw document that the checks read. Titles and bodies arrive as JSON
 * strings, so they must be parsed before they fit this shape.
 */
interface Raw {
  blocks: Block[];
  entityMap: Record<string, { type: string; data: { url: string | null; src: string | null } }>;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: true });
});
afterAll(() => server.close());

const LIST = `query($sort: ARTICLE_SORT!, $language: String, $type: ARTICLE_TYPE, $offset: Int) {
  getArticles(sort: $sort, language: $language, type: $type, offset: $offset) { id thumbnail } }`;

describe('seed content', () => {
  it('every type has articles in every content language, with Draft.js titles and rich bodies', async () => {
    const ids: string[] = [];
    for (const language of ['ENGLISH', 'HINDI', 'MARATHI']) {
      for (const type of ['BLOG', 'POEM', 'STORY']) {
        const page = (await server.gql(LIST, { sort: 'ALL', language, type, offset: 0 })).data
          .getArticles;
        expect(page.length).toBeGreaterThan(0);
        ids.push(...page.map((a: { id: string }) => a.id));
      }
    }
    // The samples hold exactly thirty articles, so dropping one makes this fail.
    expect(ids.length).toBeGreaterThanOrEqual(30);

    const blockTypes = new Set<string>();
    const styles = new Set<string>();
    const entities = new Set<string>();
    for (const id of ids) {
      const article = (
        await server.gql('query($id: ID!) { getArticle(id: $id) { title body } }', { id })
      ).data.getArticle;
      const title: Raw = JSON.parse(article.title);
      expect(title.blocks).toHaveLength(1);
      // Title documents carry a fixed block key, unlike body blocks, whose keys are drawn at
      // random.
      expect(title.blocks[0]).toMatchObject({ key: 'e4nqq', type: 'unstyled' });
      const body: Raw = JSON.parse(article.body);
      for (const block of body.blocks) {
        blockTypes.add(block.type);
        block.inlineStyleRanges.forEach((range) => styles.add(range.style));
        // Ranges hold numeric keys while the entity map has string keys, hence the conversion. A
        // missing entry would mean a link or picture pointing at nothing.
        for (const range of block.entityRanges)
          expect(body.entityMap[String(range.key)]).toBeDefined();
      }
      Object.values(body.entityMap).forEach((entity) => entities.add(entity.type));
    }
    // Asks only that these types occur, because poems add 'center' blocks too.
    expect([...blockTypes]).toEqual(
      expect.arrayContaining([
        'title',
        'subtitle',
        'unordered-list-item',
        'ordered-list-item',
        'atomic',
        'unstyled',
      ]),
    );
    expect([...styles]).toEqual(expect.arrayContaining(['BOLD', 'ITALIC']));
    // An exact match after sorting, so a new entity type has to be added here.
    expect([...entities].sort()).toEqual(['IMAGE', 'LINK']);
  });

  it('pictures, banners, comments, follows and conversations are there for a sample account', async () => {
    const [first] = (await server.gql(LIST, { sort: 'ALL', language: 'ENGLISH', type: 'BLOG' }))
      .data.getArticles;
    const picture = await fetch(first.thumbnail);
    expect(picture.headers.get('content-type')).toBe('image/png');
    for (const language of ['ENGLISH', 'HINDI', 'MARATHI']) {
      const banner = await server.gql(
        'query($l: String!) { getBanner(language: $l) { text url } }',
        { l: language },
      );
      expect(banner.data.getBanner.text).toBeTruthy();
    }

    // The first sample account, the one given a draft, bookmarks and two conversations.
    const phone = String(SEED_PHONE_BASE + 1);
    await server.gql('mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
    // The code is read from the test server's outbox, so sendOTP has to run first.
    const signedIn = await server.gql(
      'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { userName } } }',
      { phone, code: server.otpOutbox.latest(phone) },
    );
    const { token, user } = signedIn.data.confirmOTP;
    expect(user.userName).toBe('aarav');
    const mine = await server.gql(
      `{ me { numberOfFollowers numberOfFollowing } getChatList(skip: 0) { status latestMessage { text } }
         getNotifications(skip: 0) { type number } }`,
      {},
      token,
    );
    expect(mine.data.me.numberOfFollowers).toBeGreaterThan(0);
    // Sorted so that the order of the chats does not matter: one is under way, the other is a
    // request not yet accepted.
    expect(mine.data.getChatList.map((c: { status: string }) => c.status).sort()).toEqual([
      'ACCEPTED',
      'PENDING',
    ]);
    expect(mine.data.getNotifications.length).toBeGreaterThan(0);
    const commented = await server.gql(
      'query($id: ID!) { getComments(id: $id, type: ALL) { replies } }',
      { id: first.id },
    );
    expect(commented.data.getComments.length).toBeGreaterThan(0);
  });
});

describe('a data folder moved to another address', () => {
  it('serves its stored picture addresses under the new address', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'inkora-rebase-'));
    const quiet = { dataDir, log: () => undefined, keepAliveMs: 0, port: 0 };
    let running: RunningServer | undefined;
    try {
      // The first run fills the empty folder and stores picture addresses under the old name. It
      // is closed before the second run opens the same folder.
      running = await startServer({ ...quiet, publicUrl: 'http://old.example:4000' });
      await running.close();
      // No publicUrl this time, so the stored addresses must change to the one this server runs
      // under.
      running = await startServer(quiet);
      const response = await fetch(`${running.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ getArticles(sort: ALL, offset: 0) { thumbnail } }' }),
      });
      const { data } = await response.json();
      expect(data.getArticles[0].thumbnail.startsWith(`${running.url}/images/seed/`)).toBe(true);
    } finally {
      // The optional call covers a first start that failed and left nothing to close.
      await running?.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
