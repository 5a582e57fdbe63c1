/*
 * Runs article lists, likes, drafts, comments and notifications through GraphQL requests against
 * one test server shared by the whole file. Data piles up from test to test, so tests sign up
 * their own users and the feed tests use types and languages that the other tests do not publish
 * in. Articles come from one helper that also moves the server's clock on, which gives them
 * distinct times and makes newest-first order predictable. Most tests act with one user's token
 * and then read back with another's, or with none, to see what each viewer gets.
 */
import {
  errorCodes,
  startTestServer,
  type GraphqlAnswer,
  type TestServer,
} from '../testing/testServer';

/**
 * Builds the raw Draft.js shape, one block per text. Block keys only need to differ within a
 * document: the first is k0000, the second k1000.
 */
const doc = (...texts: string[]) =>
  JSON.stringify({
    blocks: texts.map((text, i) => ({
      key: `k${i}000`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
    })),
    entityMap: {},
  });

const ADD = `mutation($title: String!, $body: String!, $language: String!, $shortTitle: String!, $type: ARTICLE_TYPE, $search: String, $commentEnabled: Boolean) {
  addArticle(data: { title: $title, body: $body, language: $language, shortTitle: $shortTitle, type: $type, search: $search, commentEnabled: $commentEnabled }) { id published commentsCount } }`;
const LIST = `query($sort: ARTICLE_SORT!, $language: String, $offset: Int, $query: String, $id: ID, $type: ARTICLE_TYPE) {
  getArticles(sort: $sort, language: $language, offset: $offset, query: $query, id: $id, type: $type) { id shortTitle updatedAt likes bookmarkedByUser } }`;
const GET = `query($id: ID!) { getArticle(id: $id) { id shortTitle draft body published likes likedByUser bookmarkedByUser commentsCount } }`;
/**
 * `id` stands outside `data` and is optional: left out, the call creates a draft; given, it
 * updates that article.
 */
const SAVE = `mutation($title: String!, $draft: String!, $thumbnail: String!, $shortTitle: String!, $id: ID, $type: ARTICLE_TYPE) {
  saveDraft(data: { title: $title, draft: $draft, thumbnail: $thumbnail, shortTitle: $shortTitle, type: $type }, id: $id) { id shortTitle } }`;
const EDIT = `mutation($id: ID!, $title: String!, $body: String!, $language: String!, $thumbnail: String!, $shortTitle: String!, $type: ARTICLE_TYPE) {
  editArticle(id: $id, data: { title: $title, body: $body, language: $language, thumbnail: $thumbnail, shortTitle: $shortTitle, type: $type }) { id published body } }`;
const COMMENTS = `query($id: ID!, $type: COMMENT_SORT!, $skip: Int) { getComments(id: $id, type: $type, skip: $skip) { id text likes likedByUser replies author { id } } }`;
/**
 * What `$id` refers to depends on `$type`: the article for CREATE, but a comment for REPLY, LIKE
 * and EDIT.
 */
const UPDATE_COMMENT = `mutation($id: ID!, $text: String, $type: COMMENT_MUTATION!) {
  updateComment(id: $id, text: $text, type: $type) { id text likes likedByUser replies article { id commentsCount } } }`;
const NOTIFICATIONS = `{ getNotifications(skip: 0) { type number latest title entityId thumbnail } }`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function publish(
  token: string,
  shortTitle: string,
  options: { type?: string; language?: string; body?: string; commentEnabled?: boolean } = {},
): Promise<string> {
  // Errors are not checked here; a refused article makes the read of `addArticle.id` below throw,
  // so a test cannot go on without its article.
  const answer = await server.gql(
    ADD,
    {
      title: doc(shortTitle),
      body: options.body ?? doc(`About ${shortTitle}`),
      language: options.language ?? 'ENGLISH',
      shortTitle,
      type: options.type ?? 'BLOG',
      commentEnabled: options.commentEnabled,
    },
    token,
  );
  // Articles published one after another differ by a second, which the order of the lists and the
  // OTHERS list, which is given a time, depend on.
  server.clock.advance(1000);
  return answer.data.addArticle.id;
}

const titles = (answer: GraphqlAnswer): string[] =>
  answer.data.getArticles.map((a: { shortTitle: string }) => a.shortTitle);

describe('article lists', () => {
  let writer: { token: string; id: string };
  let reader: { token: string; id: string };
  beforeAll(async () => {
    writer = await server.signUp('Feed Writer');
    reader = await server.signUp('Feed Reader');
    // Twelve poems fill one page of 10 and leave 2 for the second. No other test publishes in this
    // type and language, so exact lists can be expected.
    for (let i = 1; i <= 12; i++)
      await publish(writer.token, `Poem ${i}`, { type: 'POEM', language: 'MARATHI' });
    await publish(writer.token, 'Hindi Story', { type: 'STORY', language: 'HINDI' });
  });

  it('the feed is per type and language, newest first, in pages of 10 by offset', async () => {
    // The empty `query` and null `id` must not narrow the feed; the next request leaves both out
    // and carries on with the same list.
    const first = await server.gql(LIST, {
      sort: 'ALL',
      language: 'MARATHI',
      type: 'POEM',
      offset: 0,
      query: '',
      id: null,
    });
    expect(titles(first)).toEqual([
      'Poem 12',
      'Poem 11',
      'Poem 10',
      'Poem 9',
      'Poem 8',
      'Poem 7',
      'Poem 6',
      'Poem 5',
      'Poem 4',
      'Poem 3',
    ]);
    const second = await server.gql(LIST, {
      sort: 'ALL',
      language: 'MARATHI',
      type: 'POEM',
      offset: 10,
    });
    expect(titles(second)).toEqual(['Poem 2', 'Poem 1']);
    // An offset beyond the last row gives an empty list, not an error.
    const empty = await server.gql(LIST, {
      sort: 'ALL',
      language: 'MARATHI',
      type: 'POEM',
      offset: 20,
    });
    expect(titles(empty)).toEqual([]);
    const hindi = await server.gql(LIST, { sort: 'ALL', language: 'HINDI', type: 'STORY' });
    expect(titles(hindi)).toEqual(['Hindi Story']);
  });

  it('search matches the search text regardless of case and blanks, within a type', async () => {
    // `publish` sends no `search` value, so a hit on words that occur only in the body shows that
    // the body's text is searchable without one.
    const id = await publish(writer.token, 'Monsoon Diary', {
      type: 'BLOG',
      body: doc('The Konkan rain never stops'),
    });
    const hit = await server.gql(LIST, { sort: 'SEARCH', query: 'konkan RAIN', type: 'BLOG' });
    expect(hit.data.getArticles.map((a: { id: string }) => a.id)).toEqual([id]);
    expect(
      titles(await server.gql(LIST, { sort: 'SEARCH', query: 'konkan', type: 'POEM' })),
    ).toEqual([]);
    // In an SQL LIKE pattern a bare % matches any text, so an empty result shows that it is taken
    // as a plain character.
    expect(titles(await server.gql(LIST, { sort: 'SEARCH', query: '%', type: 'BLOG' }))).toEqual(
      [],
    );
    // An empty search finds nothing; it does not fall back to listing the whole type.
    expect(titles(await server.gql(LIST, { sort: 'SEARCH', query: '', type: 'BLOG' }))).toEqual([]);
  });

  it('recommendations are other articles of the same type, without the open one', async () => {
    const open = (await server.gql(LIST, { sort: 'ALL', language: 'MARATHI', type: 'POEM' })).data
      .getArticles[0];
    // The open article is identified only by its `updatedAt`, passed as `query`. That works
    // because `publish` gives each poem its own time.
    const others = await server.gql(LIST, {
      sort: 'OTHERS',
      language: 'MARATHI',
      type: 'POEM',
      query: open.updatedAt,
    });
    expect(titles(others)).not.toContain(open.shortTitle);
    // Eleven poems remain once the open one is left out, so the page is still full at 10.
    expect(titles(others)).toHaveLength(10);
  });

  it('posted lists one user; published, liked and bookmarked are the viewer own lists', async () => {
    const posted = await server.gql(LIST, { sort: 'POSTED', id: writer.id, type: 'STORY' });
    expect(titles(posted)).toEqual(['Hindi Story']);
    // Takes the first row of the newest-first feed, which is Poem 12.
    const [poem12] = (await server.gql(LIST, { sort: 'ALL', language: 'MARATHI', type: 'POEM' }))
      .data.getArticles;
    await server.gql(
      'mutation($id: ID!) { likeArticle(id: $id) { id } }',
      { id: poem12.id },
      reader.token,
    );
    await server.gql(
      'mutation($id: ID!) { bookmarkArticle(id: $id, type: BOOKMARK) { id } }',
      { id: poem12.id },
      reader.token,
    );
    expect(titles(await server.gql(LIST, { sort: 'LIKED' }, reader.token))).toEqual(['Poem 12']);
    expect(titles(await server.gql(LIST, { sort: 'BOOKMARKED' }, reader.token))).toEqual([
      'Poem 12',
    ]);
    // The reader has liked and bookmarked but published nothing, while the writer has more than
    // ten articles and gets a full page. The same query thus follows the token.
    expect(titles(await server.gql(LIST, { sort: 'PUBLISHED' }, reader.token))).toEqual([]);
    expect(
      (await server.gql(LIST, { sort: 'PUBLISHED' }, writer.token)).data.getArticles.length,
    ).toBe(10);
    // Without a token there is no viewer to own the list, and the answer is an empty list, not an
    // error.
    expect(titles(await server.gql(LIST, { sort: 'BOOKMARKED' }))).toEqual([]);
  });
});

describe('likes and bookmarks', () => {
  it('liking twice counts once, and the flags are per viewer', async () => {
    const author = await server.signUp('Liked Author');
    const fan = await server.signUp('Fan');
    const id = await publish(author.token, 'Likeable');
    const LIKE = 'mutation($id: ID!) { likeArticle(id: $id) { id likes likedByUser } }';
    await server.gql(LIKE, { id }, fan.token);
    // The second like must leave the count at 1; counting requests instead of users would give 2.
    const twice = await server.gql(LIKE, { id }, fan.token);
    expect(twice.data.likeArticle).toEqual({ id, likes: 1, likedByUser: true });
    // The author sees the fan's like in the count but not in the flag, since the flag concerns
    // only whoever asks.
    expect((await server.gql(GET, { id }, author.token)).data.getArticle).toMatchObject({
      likes: 1,
      likedByUser: false,
    });
    const unliked = await server.gql(
      'mutation($id: ID!) { unlikeArticle(id: $id) { likes likedByUser } }',
      { id },
      fan.token,
    );
    expect(unliked.data.unlikeArticle).toEqual({ likes: 0, likedByUser: false });
  });

  it('bookmark and unmark are idempotent and show in the flag', async () => {
    const author = await server.signUp('Bookmarked Author');
    const id = await publish(author.token, 'Keep me');
    const MARK =
      'mutation($id: ID!, $type: ARTICLE_MUTATION!) { bookmarkArticle(id: $id, type: $type) { bookmarkedByUser } }';
    // Sent twice on purpose: if the mutation toggled, the second call would take the mark away and
    // the check below would see false.
    await server.gql(MARK, { id, type: 'BOOKMARK' }, author.token);
    expect(
      (await server.gql(MARK, { id, type: 'BOOKMARK' }, author.token)).data.bookmarkArticle
        .bookmarkedByUser,
    ).toBe(true);
    expect(
      (await server.gql(MARK, { id, type: 'UNMARK' }, author.token)).data.bookmarkArticle
        .bookmarkedByUser,
    ).toBe(false);
    // Removing a mark that is already gone succeeds and still reports false.
    expect(
      (await server.gql(MARK, { id, type: 'UNMARK' }, author.token)).data.bookmarkArticle
        .bookmarkedByUser,
    ).toBe(false);
  });
});

describe('drafts and publishing', () => {
  it('a draft is created, then updated in place, and seen only by its author', async () => {
    const author = await server.signUp('Drafter');
    const other = await server.signUp('Snooper');
    const created = await server.gql(
      SAVE,
      { title: doc('First'), draft: doc('v1'), thumbnail: 't', shortTitle: 'First' },
      author.token,
    );
    const id = created.data.saveDraft.id;
    // Same call with the id from the first. The DRAFTS list checked afterwards holds a single
    // entry, so no second draft was created.
    const updated = await server.gql(
      SAVE,
      { id, title: doc('Second'), draft: doc('v2'), thumbnail: 't', shortTitle: 'Second' },
      author.token,
    );
    expect(updated.data.saveDraft).toEqual({ id, shortTitle: 'Second' });
    expect(titles(await server.gql(LIST, { sort: 'DRAFTS' }, author.token))).toEqual(['Second']);

    expect((await server.gql(GET, { id }, author.token)).data.getArticle).toMatchObject({
      draft: doc('v2'),
      published: false,
    });
    // For a signed-in stranger and for a visitor without a token the draft reads as null, with no
    // error.
    expect((await server.gql(GET, { id }, other.token)).data.getArticle).toBeNull();
    expect((await server.gql(GET, { id })).data.getArticle).toBeNull();
    const stolen = await server.gql(
      SAVE,
      { id, title: doc('Mine'), draft: doc('x'), thumbnail: 't', shortTitle: 'Mine' },
      other.token,
    );
    // Saving over somebody else's draft answers NOT_FOUND, whereas editing somebody else's
    // published article, tested further down, answers FORBIDDEN.
    expect(errorCodes(stolen)).toEqual(['NOT_FOUND']);
  });

  it('publishing an edit makes the draft the body and takes it out of the drafts', async () => {
    const author = await server.signUp('Editor');
    const id = await publish(author.token, 'Live', { body: doc('old body') });
    // Saving a draft of a published article leaves the live body alone. Until the edit is
    // published the article is in two places: public with its old body, and in its author's DRAFTS
    // list.
    await server.gql(
      SAVE,
      { id, title: doc('Live'), draft: doc('new body'), thumbnail: 't', shortTitle: 'Live' },
      author.token,
    );
    // Read without a token, so this is what the public gets: the old body, and null for the
    // pending draft.
    const publicView = (await server.gql(GET, { id })).data.getArticle;
    expect(publicView).toMatchObject({ body: doc('old body'), draft: null });
    expect(titles(await server.gql(LIST, { sort: 'DRAFTS' }, author.token))).toEqual(['Live']);

    const edited = await server.gql(
      EDIT,
      {
        id,
        title: doc('Live'),
        body: doc('new body'),
        language: 'ENGLISH',
        thumbnail: 't',
        shortTitle: 'Live',
        type: 'BLOG',
      },
      author.token,
    );
    expect(edited.data.editArticle).toEqual({ id, published: true, body: doc('new body') });
    expect(titles(await server.gql(LIST, { sort: 'DRAFTS' }, author.token))).toEqual([]);
    // Publishing also empties the stored draft; the author, who would be shown one, now reads
    // null.
    expect((await server.gql(GET, { id }, author.token)).data.getArticle.draft).toBeNull();
  });

  // Each row breaks one field of an otherwise valid article. The values still fit the GraphQL
  // variable types, so the refusal comes from the server's own checks; a short title of two blanks
  // counts as empty.
  it.each([
    ['a body that is not Draft.js', { body: 'hello' }, 'articleBodyIsRequired'],
    ['an empty short title', { shortTitle: '  ' }, 'articleTitleIsRequired'],
    ['no type', { type: null }, 'articleTypeIsRequired'],
    ['no language', { language: '' }, 'languageCantBeEmpty'],
  ])('publishing with %s is refused', async (_what, change, message) => {
    const author = await server.signUp('Careless');
    // `change` is spread last so that its field replaces the valid one; placed first, it would be
    // overwritten and nothing would be refused.
    const answer = await server.gql(
      ADD,
      {
        title: doc('T'),
        body: doc('B'),
        language: 'ENGLISH',
        shortTitle: 'T',
        type: 'BLOG',
        ...change,
      },
      author.token,
    );
    expect(answer.errors?.[0].message).toBe(message);
  });

  it('only the author edits or deletes an article', async () => {
    const author = await server.signUp('Owner');
    const intruder = await server.signUp('Intruder');
    const id = await publish(author.token, 'Mine');
    const edit = await server.gql(
      EDIT,
      {
        id,
        title: doc('X'),
        body: doc('X'),
        language: 'ENGLISH',
        thumbnail: 't',
        shortTitle: 'X',
        type: 'BLOG',
      },
      intruder.token,
    );
    expect(errorCodes(edit)).toEqual(['FORBIDDEN']);
    const remove = 'mutation($id: ID!) { deleteArticle(id: $id) { id shortTitle } }';
    expect(errorCodes(await server.gql(remove, { id }, intruder.token))).toEqual(['FORBIDDEN']);
    // Reads the article back to make sure that both refused calls left it in place and unchanged.
    expect((await server.gql(GET, { id })).data.getArticle.shortTitle).toBe('Mine');
    // The deleted article's fields are still returned by the mutation itself; only later reads
    // give null.
    expect((await server.gql(remove, { id }, author.token)).data.deleteArticle).toEqual({
      id,
      shortTitle: 'Mine',
    });
    expect((await server.gql(GET, { id })).data.getArticle).toBeNull();
  });
});

// These tests share one article, so comments left by one test are still there in the next. Later
// checks therefore use differences, not fixed totals.
describe('comments', () => {
  let author: { token: string; id: string };
  let reader: { token: string; id: string };
  let articleId: string;
  beforeAll(async () => {
    author = await server.signUp('Commented Author');
    reader = await server.signUp('Commenter');
    articleId = await publish(author.token, 'Talk about it');
  });

  // Moves the clock on after each action, so consecutive comments get different times and
  // newest-first order is certain. `text` may be empty for a LIKE but not for a CREATE.
  async function comment(token: string, id: string, text: string, type = 'CREATE') {
    const answer = await server.gql(UPDATE_COMMENT, { id, text, type }, token);
    server.clock.advance(1000);
    return answer;
  }

  it('comments list newest first; the preview holds the newest three; counts include replies', async () => {
    for (const text of ['one', 'two', 'three', 'four'])
      await comment(reader.token, articleId, text);
    const all = await server.gql(COMMENTS, { id: articleId, type: 'ALL' });
    expect(all.data.getComments.map((c: { text: string }) => c.text)).toEqual([
      'four',
      'three',
      'two',
      'one',
    ]);
    const preview = await server.gql(COMMENTS, { id: articleId, type: 'PREVIEW' });
    expect(preview.data.getComments.map((c: { text: string }) => c.text)).toEqual([
      'four',
      'three',
      'two',
    ]);

    // The list is newest first, so index 3 of the four is the oldest comment, 'one'.
    const parent = all.data.getComments[3].id;
    const reply = await comment(author.token, parent, 'thanks', 'REPLY');
    // Four comments and one reply make 5: the article's count includes replies, although its ALL
    // list does not.
    expect(reply.data.updateComment.article.commentsCount).toBe(5);
    // A reply to a reply joins the same thread: one level only.
    await comment(reader.token, reply.data.updateComment.id, 'welcome', 'REPLY');
    const replies = await server.gql(COMMENTS, { id: parent, type: 'REPLY' });
    expect(replies.data.getComments.map((c: { text: string }) => c.text)).toEqual([
      'welcome',
      'thanks',
    ]);
    // PARENT is given the id of the reply and answers with the comment at the top of its thread.
    // Its 2 replies include 'welcome', which was addressed to the reply.
    const thread = await server.gql(COMMENTS, { id: reply.data.updateComment.id, type: 'PARENT' });
    expect(thread.data.getComments).toMatchObject([{ id: parent, replies: 2 }]);
    // Six comments exist by now, but the two replies stay out of this list, leaving 4.
    expect(
      (await server.gql(COMMENTS, { id: articleId, type: 'ALL' })).data.getComments,
    ).toHaveLength(4);
  });

  it('liking a comment is idempotent; only its author edits or deletes it, and counts follow', async () => {
    const created = await comment(reader.token, articleId, 'mine');
    const id = created.data.updateComment.id;
    // Taken after the new comment was added, so it already includes it, and deleting that comment
    // must give one less.
    const before = created.data.updateComment.article.commentsCount;
    await comment(author.token, id, '', 'LIKE');
    const liked = await comment(author.token, id, '', 'LIKE');
    expect(liked.data.updateComment).toMatchObject({ likes: 1, likedByUser: true });
    expect(errorCodes(await comment(author.token, id, 'hijacked', 'EDIT'))).toEqual(['FORBIDDEN']);
    expect((await comment(reader.token, id, 'edited', 'EDIT')).data.updateComment.text).toBe(
      'edited',
    );
    const DELETE = 'mutation($id: ID!) { deleteComment(id: $id) { id commentsCount } }';
    expect(errorCodes(await server.gql(DELETE, { id }, author.token))).toEqual(['FORBIDDEN']);
    // The mutation answers with the article, not the deleted comment, hence the article's id
    // beside the new count.
    expect((await server.gql(DELETE, { id }, reader.token)).data.deleteComment).toEqual({
      id: articleId,
      commentsCount: before - 1,
    });
  });

  it('an empty comment and a comment on a closed article are refused', async () => {
    expect((await comment(reader.token, articleId, '')).errors?.[0].message).toBe(
      'commentCannotBeEmpty',
    );
    const closed = await publish(author.token, 'No comments', { commentEnabled: false });
    expect((await comment(reader.token, closed, 'hi')).errors?.[0].message).toBe(
      'commentsAreDisabledForThisArticle',
    );
  });
});

describe('notifications', () => {
  it('actions on another user content add up per target and type; own actions add nothing', async () => {
    const author = await server.signUp('Popular');
    const [a, b] = [await server.signUp('Asha'), await server.signUp('Bela')];
    const id = await publish(author.token, 'Loved piece');
    const LIKE = 'mutation($id: ID!) { likeArticle(id: $id) { id } }';
    // The author's own like comes first and must not notify; if it did, the number expected below
    // would be 3, not 2.
    await server.gql(LIKE, { id }, author.token);
    await server.gql(LIKE, { id }, a.token);
    // Makes Bela's like later than Asha's, so hers is the name the notification has to show.
    server.clock.advance(1000);
    await server.gql(LIKE, { id }, b.token);
    const firstComment = await server.gql(
      UPDATE_COMMENT,
      { id, text: 'great', type: 'CREATE' },
      a.token,
    );
    const commentId = firstComment.data.updateComment.id;
    // The author's reply notifies Asha, who wrote the comment, and must not raise the author's own
    // COMMENT number, which stays at 1.
    await server.gql(
      UPDATE_COMMENT,
      { id: commentId, text: 'agreed', type: 'REPLY' },
      author.token,
    );
    await server.gql(UPDATE_COMMENT, { id: commentId, type: 'LIKE' }, b.token);

    const forAuthor = await server.gql(NOTIFICATIONS, {}, author.token);
    expect(forAuthor.data.getNotifications).toEqual(
      expect.arrayContaining([
        {
          type: 'LIKE',
          number: 2,
          latest: 'Bela',
          title: 'Loved piece',
          entityId: id,
          thumbnail: null,
        },
        expect.objectContaining({ type: 'COMMENT', number: 1, latest: 'Asha', entityId: id }),
      ]),
    );
    // `arrayContaining` accepts extra entries and any order, so the length check is what rules out
    // a notification for the author's own actions.
    expect(forAuthor.data.getNotifications).toHaveLength(2);
    // For Asha the target is her comment, so `entityId` is the comment's id and the title is its
    // text, 'great', not the article's title.
    const forA = await server.gql(NOTIFICATIONS, {}, a.token);
    expect(forA.data.getNotifications).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'REPLY',
          number: 1,
          latest: 'Popular',
          entityId: commentId,
          title: 'great',
        }),
        expect.objectContaining({
          type: 'COMMENT_LIKE',
          number: 1,
          latest: 'Bela',
          entityId: commentId,
        }),
      ]),
    );

    // Taking back the newest like lowers the number from 2 to 1 and brings back the previous name,
    // Asha, so the name has to follow from the likes that remain.
    await server.gql('mutation($id: ID!) { unlikeArticle(id: $id) { id } }', { id }, b.token);
    const afterUnlike = await server.gql(NOTIFICATIONS, {}, author.token);
    expect(
      afterUnlike.data.getNotifications.find((n: { type: string }) => n.type === 'LIKE'),
    ).toMatchObject({
      number: 1,
      latest: 'Asha',
    });
  });

  it('of actions in the same millisecond the later one names the notification', async () => {
    const author = await server.signUp('Popular');
    const [a, b] = [await server.signUp('Asha'), await server.signUp('Bela')];
    const id = await publish(author.token, 'Quick piece');
    const LIKE = 'mutation($id: ID!) { likeArticle(id: $id) { id } }';
    const UNLIKE = 'mutation($id: ID!) { unlikeArticle(id: $id) { id } }';
    // Taking the first entry is enough, because this author receives nothing but likes on one
    // article, which add up to a single notification.
    const latest = async () =>
      (await server.gql(NOTIFICATIONS, {}, author.token)).data.getNotifications[0];
    // The clock stands still: every action below has the same time.
    await server.gql(LIKE, { id }, a.token);
    await server.gql(LIKE, { id }, b.token);
    expect(await latest()).toMatchObject({ number: 2, latest: 'Bela' });
    // Asha liked first, so withdrawing and liking again moves her behind Bela with the time
    // unchanged. An order by time alone could not tell them apart, and one that kept her first
    // place would still name Bela.
    await server.gql(UNLIKE, { id }, a.token);
    await server.gql(LIKE, { id }, a.token);
    expect(await latest()).toMatchObject({ number: 2, latest: 'Asha' });
  });
});
