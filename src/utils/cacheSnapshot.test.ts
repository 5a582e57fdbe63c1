/*
 * Pins down how a cache extract is cut to size for saving, read back and joined with a live cache.
 * One small fixture, with a feed, two opened articles and a comment, goes through `boundCacheData`
 * under different size limits, and the limits are derived from the length of the uncut result. The
 * remaining tests use small literals of their own for reading, joining, read order and
 * fingerprints.
 */
import {
  boundCacheData,
  fingerprint,
  joinCacheData,
  markRead,
  readSavedCache,
  type BoundRules,
  type CacheData,
} from './cacheSnapshot';

/**
 * The reference shape that `refsIn` follows from one entity to the next; an entity that no such
 * reference leads to is left out of the saved copy.
 */
const ref = (key: string) => ({ __ref: key });

function row(id: string) {
  return { __typename: 'Article', id, shortTitle: `Row ${id}`, author: ref('User/u') };
}

/** A feed of `rows` rows, and articles 1 and 2 opened (body, comments). */
function fixture(rows = 3): CacheData {
  const data: CacheData = {
    ROOT_QUERY: {
      __typename: 'Query',
      'getArticles({"language":"ENGLISH","sort":"ALL","type":"BLOG"})': Array.from(
        { length: rows },
        (_, i) => ref(`Article/${i + 1}`),
      ),
      'getArticle({"id":"1"})': ref('Article/1'),
      'getArticle({"id":"2"})': ref('Article/2'),
      // A paged list is stored under its key arguments, after a colon.
      'getComments:{"id":"1","type":"PREVIEW"}': [ref('Comment/c1')],
    },
    ROOT_MUTATION: { __typename: 'Mutation', 'likeArticle({"id":"1"})': ref('Article/1') },
    'User/u': { __typename: 'User', id: 'u', name: 'Asha' },
    'Comment/c1': { __typename: 'Comment', id: 'c1', text: 'Fine words' },
    'Article/orphan': row('orphan'),
  };
  for (let i = 1; i <= rows; i++) data[`Article/${i}`] = row(String(i));
  // The 400-character bodies outweigh everything else, so a size limit can decide how many of them
  // survive. `rows` must be at least 2, or the spread of a missing row would leave an article
  // holding only its body.
  data['Article/1'] = { ...data['Article/1'], body: 'x'.repeat(400) };
  data['Article/2'] = { ...data['Article/2'], body: 'y'.repeat(400) };
  return data;
}

/**
 * Limits roomy enough that nothing is dropped unless a test overrides `maxChars`. In `readOrder`
 * article 2 comes first, which makes it the least recently read and the first to go.
 */
function rules(overrides: Partial<BoundRules> = {}): BoundRules {
  return {
    maxChars: 100_000,
    readOrder: ['2', '1'],
    articleKey: (id) => `Article/${id}`,
    rowFields: new Set(['__typename', 'id', 'shortTitle', 'author']),
    pagedFields: new Set(['getArticles']),
    firstPage: 10,
    ...overrides,
  };
}

const FEED = 'getArticles({"language":"ENGLISH","sort":"ALL","type":"BLOG"})';

describe('boundCacheData', () => {
  it('under the size keeps every answer and what it reaches, and nothing unreachable', () => {
    const bounded = boundCacheData(fixture(), rules())!;
    expect(bounded['Article/1']).toHaveProperty('body');
    expect(bounded['Comment/c1']).toBeDefined();
    // No answer points to the orphan. The mutation record does point to article 1, but the walk
    // starts at ROOT_QUERY and so never comes to it.
    expect(bounded['Article/orphan']).toBeUndefined();
    expect(bounded.ROOT_MUTATION).toBeUndefined();
  });

  it('a paged list keeps only its first page, and the rows past it go', () => {
    // Twelve rows against a `firstPage` of 10: the list is sliced before the walk, so articles 11
    // and 12 are no longer reached.
    const bounded = boundCacheData(fixture(12), rules())!;
    const feed = bounded.ROOT_QUERY![FEED] as { __ref: string }[];
    expect(feed.map((r) => r.__ref)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Article/${i + 1}`),
    );
    expect(bounded['Article/11']).toBeUndefined();
  });

  it('over the size, the least recently read article loses its screen first, its row stays', () => {
    // Measured after unreachable entries are gone, so the limits below count only what dropping
    // articles can save.
    const whole = JSON.stringify(boundCacheData(fixture(), rules())).length;
    // Room for all but one body: the older read (2) goes, the newer (1) stays.
    const bounded = boundCacheData(fixture(), rules({ maxChars: whole - 300 }))!;
    // Dropping article 2 frees its body and its `getArticle` answer, about 460 characters, which
    // covers the 300 wanted, so the loop stops before article 1. The row stays because the feed
    // still refers to it.
    expect(bounded['Article/2']).toEqual(row('2'));
    expect(bounded.ROOT_QUERY!['getArticle({"id":"2"})']).toBeUndefined();
    expect(bounded['Article/1']).toHaveProperty('body');
    expect(bounded.ROOT_QUERY![FEED]).toHaveLength(3);
  });

  it("dropping an article drops its comments' answer and the comments only it reached", () => {
    const whole = JSON.stringify(boundCacheData(fixture(), rules())).length;
    // One dropped article frees about 460 characters, short of 900, so article 1 has to go as
    // well.
    const bounded = boundCacheData(fixture(), rules({ maxChars: whole - 900 }))!;
    expect(bounded['Article/1']).toEqual(row('1'));
    expect(bounded.ROOT_QUERY!['getComments:{"id":"1","type":"PREVIEW"}']).toBeUndefined();
    expect(bounded['Comment/c1']).toBeUndefined();
    // The comment was reached only through the dropped answer, while the author is still reached
    // through the rows' `author` references.
    expect(bounded['User/u']).toEqual({ __typename: 'User', id: 'u', name: 'Asha' });
  });

  it('is null when even the lists alone are over the size', () => {
    // Both read articles are dropped, yet the feed and its three rows alone exceed 200 characters.
    expect(boundCacheData(fixture(), rules({ maxChars: 200 }))).toBeNull();
  });
});

describe('readSavedCache', () => {
  const saved = JSON.stringify({ version: 'v1', userId: 'u1', readOrder: ['3'], data: {} });

  // Each stored text fails a different check; the two `replace` calls alter a single field of an
  // otherwise valid copy.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version"'],
    ['another build', saved.replace('"v1"', '"v0"')],
    ['another user', saved.replace('"u1"', '"u2"')],
    ['no data', JSON.stringify({ version: 'v1', userId: 'u1' })],
  ])('%s reads as nothing', (_, text) => {
    expect(readSavedCache(text, 'v1', 'u1')).toBeNull();
  });

  it("reads back this build's copy of this user", () => {
    expect(readSavedCache(saved, 'v1', 'u1')).toEqual({
      version: 'v1',
      userId: 'u1',
      readOrder: ['3'],
      data: {},
    });
  });
});

describe('joinCacheData', () => {
  it('what arrived in this session wins, field by field, over the saved copy', () => {
    // The join goes one level into each entity: `likes` becomes 4 while the saved `body` survives,
    // and article 2, known only to the saved copy, is kept.
    const joined = joinCacheData(
      {
        ROOT_QUERY: { a: 1, b: 1 },
        'Article/1': { id: '1', likes: 3, body: 'old' },
        'Article/2': { id: '2' },
      },
      { ROOT_QUERY: { b: 2 }, 'Article/1': { id: '1', likes: 4 } },
    );
    expect(joined).toEqual({
      ROOT_QUERY: { a: 1, b: 2 },
      'Article/1': { id: '1', likes: 4, body: 'old' },
      'Article/2': { id: '2' },
    });
  });
});

describe('markRead and fingerprint', () => {
  it('a read article moves to the recent end, and the oldest go past the limit', () => {
    // The id is removed before it is appended, so reading 1 again gives no duplicate and pushes
    // nothing out; the new id 4 makes four entries, and the oldest, 1, falls off.
    expect(markRead(['1', '2', '3'], '1', 3)).toEqual(['2', '3', '1']);
    expect(markRead(['1', '2', '3'], '4', 3)).toEqual(['2', '3', '4']);
  });

  it('any change of a part, or of where parts split, changes the fingerprint', () => {
    const base = fingerprint(['query a { x }', 'policies']);
    expect(fingerprint(['query a { x }', 'policies'])).toBe(base);
    expect(fingerprint(['query a { y }', 'policies'])).not.toBe(base);
    // The same characters as `base` in one part instead of two: only the separator hashed after
    // each part tells them apart.
    expect(fingerprint(['query a { x }policies'])).not.toBe(base);
  });
});
