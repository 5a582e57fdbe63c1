/*
 * Drives an Article through saving, publishing, loading and image uploads against canned server
 * answers. `setUp` builds it with recorders in place of its surroundings, so a test can read the
 * requests sent, the texts shown and the dialogs left open. Uploads stay pending until the test
 * settles them by hand, which makes the moments between two states visible. The cache tests fill
 * the lists through the same client that the article writes to, and read them back afterwards. The
 * editor core has to be loaded before the first article is built.
 */
import Delta from 'quill-delta';

import { stubServer, type Answer } from 'src/components/testing/frameHarness';
import { defaultThumbnailUrl } from 'src/config';
import { getArticles, type ArticleRow } from 'src/graphql/content';
import { Article, loadEditorCore, searchText, titleBlock } from './Article';
import { PhotoStatus } from './UploadQueue';
import { ownListVariables } from './articleLists';

/**
 * A list entry as `getArticles` returns it. By default Apollo's cache identifies an entity by
 * `__typename` and `id`, so rows with the same id in two lists stand for one article.
 */
function row(id: string, shortTitle = `Article ${id}`): ArticleRow {
  return {
    id,
    author: { id: 'me', name: 'Me', __typename: 'User' },
    shortTitle,
    updatedAt: '2026-12-01T10:00:00.000Z',
    likes: 0,
    description: null,
    thumbnail: null,
    bookmarkedByUser: false,
    __typename: 'Article',
  };
}

/**
 * Widens a list row to the answer of a publish: `title` holds the block form of the text, while
 * `shortTitle` stays plain.
 */
function published(id: string, shortTitle: string) {
  return {
    ...row(id, shortTitle),
    title: titleBlock(shortTitle),
    language: 'ENGLISH',
    body: '{}',
    likedByUser: false,
    tags: null,
    commentEnabled: true,
    type: 'BLOG',
    published: true,
    commentsCount: 0,
  };
}

/** A `getArticle` answer for the author's own article 5 (or `id`), with fields replaced. */
function loadedAnswer(fields: Record<string, unknown> = {}, id = '5', title = 'Loaded'): Answer {
  // `fields` is spread last, so a test can override whatever it needs, for example `draft`, which
  // is null otherwise.
  return {
    json: {
      data: {
        getArticle: {
          ...published(id, title),
          author: {
            id: 'me',
            name: 'Me',
            thumbnail: null,
            followedByUser: false,
            __typename: 'User',
          },
          draft: null,
          ...fields,
        },
      },
    },
  };
}

/**
 * The handle by which a test ends one upload: `resolve` answers with an HTTP status, `reject`
 * plays a broken connection.
 */
type Upload = { resolve(status: number): void; reject(error: Error): void; url: string };

function setUp(answers: Record<string, Answer | (() => Answer)>) {
  const server = stubServer(answers);
  const uploads: Upload[] = [];
  const snackbars: string[] = [];
  const dialogs = { open: 0 };
  const article = new Article({
    client: () => server.client,
    // The promise does not settle by itself. Its handle is pushed in request order, so
    // `uploads[1]` is the second upload started, a retry included.
    upload: (url) =>
      new Promise((resolve, reject) =>
        uploads.push({ resolve: (status) => resolve({ status, body: '' }), reject, url }),
      ),
    showSnackbar: (text) => snackbars.push(text),
    hideSnackbar: () => undefined,
    // Counts the dialogs still open: opening adds one and closing takes one off, so 0 at the end
    // means that whatever was opened has been closed.
    showProgressDialog: () => {
      dialogs.open += 1;
      return { close: () => (dialogs.open -= 1) };
    },
    // Other keys come back unchanged, so the expected snack bar texts below are keys. 'id' must
    // give 'ENGLISH', the language under which the cached lists are stored.
    translate: (key) => (key === 'id' ? 'ENGLISH' : key),
    // Runs the work at once, so tests need not wait for a frame.
    afterFrame: (run) => run(),
  });
  article.reset();
  return { article, ...server, uploads, snackbars, dialogs };
}

let uploadCount = 0;
function uploadAnswer(): Answer {
  // The counter is shared by the whole run and not reset, so two requests get different addresses.
  // Request 2 yields put/2 for the bytes and images/2.png for reading them.
  uploadCount += 1;
  return {
    json: {
      data: {
        getUploadUrl: {
          uploadUrl: `http://store.test/put/${uploadCount}`,
          downloadUrl: `http://store.test/images/${uploadCount}.png`,
          success: true,
          __typename: 'UploadUrl',
        },
      },
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued, so the effects of a settled upload are
 * in place when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const file = (name: string) => ({ uri: `blob:local/${name}`, fileName: `${name}.png` });

beforeAll(async () => {
  // Awaited once up front, because the tests build articles and edit their documents without
  // waiting for the editor.
  await loadEditorCore();
});

describe('saving and publishing', () => {
  it('a new article sends no id first, then the id of its first draft save, then edits it on publish', async () => {
    const { article, sent } = setUp({
      saveDraft: { json: { data: { saveDraft: row('41') } } },
      editArticle: { json: { data: { editArticle: published('41', 'Monsoon') } } },
    });
    article.setTitle('Monsoon');
    expect(await article.saveDraft()).toBe(true);
    expect(article.id).toBe('41');
    // Nothing has changed since the first save, yet this one is sent too, now with the id taken
    // from the first answer.
    await article.saveDraft();
    // The article has an id by now, so publishing sends `editArticle`; without one it sends
    // `addArticle`, as a later test shows.
    expect(await article.publishArticle()).toBe('41');

    expect(sent.map((s) => s.operationName)).toEqual(['saveDraft', 'saveDraft', 'editArticle']);
    // The key itself must be absent; an `id` present with the value undefined would fail here.
    expect(sent[0].variables).not.toHaveProperty('id');
    expect(sent[1].variables.id).toBe('41');
    expect(sent[2].variables.id).toBe('41');
  });

  it('a draft without thumbnail, tags or description is sent with the logo and empty texts', async () => {
    const { article, sent } = setUp({ saveDraft: { json: { data: { saveDraft: row('7') } } } });
    article.setTitle('Rain');
    await article.saveDraft();
    // The plain title is wrapped in a single unstyled block with a fixed key, so equal titles give
    // equal text. Language and type that were not chosen go out as null, not left out.
    expect(sent[0].variables).toMatchObject({
      title:
        '{"blocks":[{"key":"e4nqq","text":"Rain","type":"unstyled","depth":0,"inlineStyleRanges":[],"entityRanges":[],"data":{}}],"entityMap":{}}',
      shortTitle: 'Rain',
      thumbnail: defaultThumbnailUrl,
      tags: '',
      description: '',
      language: null,
      type: null,
    });
  });

  it('publishing a new article sends the search text, the tags and comments on when unset', async () => {
    const { article, sent } = setUp({
      addArticle: { json: { data: { addArticle: published('9', 'Two words') } } },
    });
    article.setTitle('Two words');
    article.controller.compose(new Delta().insert('one two'));
    article.addTag('rain');
    // The blank tag is kept and takes index 1, between 'rain' at 0 and 'sea' at 2. Removing index
    // 1 therefore leaves 'rain,sea'.
    article.addTag(' ');
    article.addTag('sea');
    article.removeTag(1);
    expect(await article.publishArticle()).toBe('9');
    expect(sent[0].operationName).toBe('addArticle');
    // Title and body are joined without their spaces: 'Two words' and 'one two' give
    // 'Twowordsonetwo'. The line break at the end is the one the editor's document ends with.
    expect(sent[0].variables).toMatchObject({
      search: 'Twowordsonetwo\n',
      tags: 'rain,sea',
      commentEnabled: true,
    });
    // Spaces go, while the tab and the line break stay.
    expect(searchText('a b', 'c\td e\n')).toBe('abc\tde\n');
  });

  it('publishing an edited article moves it to the top of the published list and takes it out of the drafts', async () => {
    const { article, client } = setUp({
      getArticle: loadedAnswer({}, '3', 'Third'),
      editArticle: { json: { data: { editArticle: published('3', 'Third, revised') } } },
    });
    // Article 3 starts in third place here and is also among the drafts below, so one publish has
    // to change both lists.
    client.writeQuery({
      query: getArticles,
      variables: ownListVariables('PUBLISHED', 'ENGLISH'),
      data: { getArticles: [row('1'), row('2'), row('3'), row('4')] },
    });
    // The drafts tab may have sent its empty arguments left out rather than as nulls.
    client.writeQuery({
      query: getArticles,
      variables: { language: 'ENGLISH', offset: 0, sort: 'DRAFTS', query: '' },
      data: { getArticles: [row('3'), row('5')] },
    });
    expect(await article.editArticle('3')).toBe(true);
    article.setTitle('Third, revised');
    await article.publishArticle();

    const list = client.readQuery({
      query: getArticles,
      variables: ownListVariables('PUBLISHED', 'ENGLISH'),
    });
    // Article 3 appears once, in front and under its new title; the others keep their order.
    expect(list?.getArticles.map((r) => [r.id, r.shortTitle])).toEqual([
      ['3', 'Third, revised'],
      ['1', 'Article 1'],
      ['2', 'Article 2'],
      ['4', 'Article 4'],
    ]);
    // Read with the variables it was written with, since the cache keeps a separate list for each
    // set of arguments.
    const drafts = client.readQuery({
      query: getArticles,
      variables: { language: 'ENGLISH', offset: 0, sort: 'DRAFTS', query: '' },
    });
    expect(drafts?.getArticles.map((r) => r.id)).toEqual(['5']);
  });

  it('a published draft leaves the cached drafts list even when the published list was never loaded', async () => {
    const { article, client } = setUp({
      getArticle: loadedAnswer({}, '3', 'Third'),
      editArticle: { json: { data: { editArticle: published('3', 'Third') } } },
    });
    // Only the drafts list is in the cache. Updating the published list finds nothing to change,
    // and that must not stop the draft from being removed.
    client.writeQuery({
      query: getArticles,
      variables: ownListVariables('DRAFTS', 'ENGLISH'),
      data: { getArticles: [row('3'), row('5')] },
    });
    expect(await article.editArticle('3')).toBe(true);
    expect(await article.publishArticle()).toBe('3');
    const drafts = client.readQuery({
      query: getArticles,
      variables: ownListVariables('DRAFTS', 'ENGLISH'),
    });
    expect(drafts?.getArticles.map((r) => r.id)).toEqual(['5']);
  });

  it('a saved draft goes first in the cached drafts list, replacing its earlier entry', async () => {
    const { article, client } = setUp({
      saveDraft: { json: { data: { saveDraft: row('8', 'New name') } } },
    });
    // Article 8 is second, under its old title 'Article 8'. The article being saved has no id yet,
    // so the match can come only from the id in the answer.
    client.writeQuery({
      query: getArticles,
      variables: ownListVariables('DRAFTS', 'ENGLISH'),
      data: { getArticles: [row('6'), row('8')] },
    });
    article.setTitle('New name');
    await article.saveDraft();
    const drafts = client.readQuery({
      query: getArticles,
      variables: ownListVariables('DRAFTS', 'ENGLISH'),
    });
    // Moved to the front and renamed, with no second entry for 8.
    expect(drafts?.getArticles.map((r) => [r.id, r.shortTitle])).toEqual([
      ['8', 'New name'],
      ['6', 'Article 6'],
    ]);
  });

  it('saved is true before a title, false after it, true after a save, false again after a cursor move', async () => {
    const { article, snackbars } = setUp({
      saveDraft: { json: { data: { saveDraft: row('1') } } },
    });
    // Without a title there is nothing to lose yet, so an untouched article counts as saved.
    expect(article.saved).toBe(true);
    article.setTitle('Dusk');
    expect(article.saved).toBe(false);
    await article.saveDraft();
    expect(article.saved).toBe(true);
    expect(snackbars).toEqual(['draftSavedSuccessfully']);
    article.controller.updateSelection({ index: 0, length: 0 });
    article.controller.compose(new Delta().insert('x'));
    expect(article.saved).toBe(false);
  });

  it('a failed draft save shows the server message and changes nothing', async () => {
    const { article, snackbars } = setUp({
      saveDraft: { json: { errors: [{ message: 'articleTitleIsRequired' }] } },
    });
    article.setTitle('Dusk');
    // A failed save resolves to undefined instead of rejecting, so callers tell success by the
    // value true.
    expect(await article.saveDraft()).toBeUndefined();
    expect(snackbars).toEqual(['articleTitleIsRequired']);
    // With the id still unset, another attempt would again be sent as a new article.
    expect(article.id).toBeUndefined();
    expect(article.isSaved).toBe(false);
  });

  it('a failed publish keeps the whole state so the user can try again', async () => {
    const { article, snackbars } = setUp({ addArticle: { offline: true } });
    article.setTitle('Dusk');
    article.controller.compose(new Delta().insert('body'));
    expect(await article.publishArticle()).toBeUndefined();
    expect(article.isPublishing).toBe(false);
    expect(article.title).toBe('Dusk');
    expect(article.plainText()).toBe('body\n');
    // Offline there is no server message to show, so a fixed key takes its place.
    expect(snackbars).toEqual(['cannotConnectToInternet']);
  });
});

describe('loading for editing', () => {
  const loaded = loadedAnswer;
  // A one-block body; the title's own form is one.
  const body = titleBlock;

  // The empty text is the case to watch: splitting '' at commas gives one empty tag, not an empty
  // list.
  it.each([
    ['two tags', 'rain,sea', ['rain', 'sea']],
    ['an empty tags text', '', []],
    ['no tags text', null, []],
  ])('%s', async (_, tags, expected) => {
    const { article } = setUp({ getArticle: loaded({ tags }) });
    expect(await article.editArticle('5')).toBe(true);
    expect(article.tags).toEqual(expected);
  });

  it('shows the draft when both a draft and a body exist, with the title form first', async () => {
    const { article } = setUp({
      getArticle: loaded({ body: body('published text'), draft: body('draft text') }),
    });
    await article.editArticle('5');
    // The draft wins over the published body when both are there.
    expect(article.plainText()).toBe('draft text\n');
    expect(article.isEditingTitle).toBe(true);
    expect(article.title).toBe('Loaded');
    expect(article.isLoading).toBe(false);
    // Confirming the title ends title editing even when the text is the same as the one loaded.
    article.setTitle('Loaded');
    expect(article.isEditingTitle).toBe(false);
  });

  it('a failed load completes with false and leaves the state as it was', async () => {
    const { article } = setUp({
      getArticle: { json: { errors: [{ message: 'articleNotFound' }] } },
    });
    // The failure arrives as false, not as a rejection, and the loading flag is taken back as
    // well.
    expect(await article.editArticle('5')).toBe(false);
    expect(article.isLoading).toBe(false);
    expect(article.title).toBeUndefined();
  });
});

describe('images', () => {
  it('an upload answering 201 marks the image ERROR; a retried image is read from its new address', async () => {
    const { article, uploads, sent } = setUp({
      getUploadUrl: uploadAnswer,
      saveDraft: { json: { data: { saveDraft: row('8') } } },
    });
    article.setTitle('Pictures');
    // Resolves with the address for reading the image while its bytes are still on the way, so the
    // image can be put into the text at once.
    const url = await article.uploads.add(file('a'));
    expect(url).toMatch(/^http:\/\/store\.test\/images\//);
    article.controller.insertImage(url!);
    // Kept for comparison: a retry must not alter the document, and so adds no step to it.
    const before = article.controller.document.toDelta();
    expect(article.uploads.isUploading).toBe(true);
    // 201 is a success in HTTP terms, yet the image turns to ERROR; the 200 further down is what
    // makes it LOADED.
    uploads[0].resolve(201);
    await flush();
    expect(article.uploads.images[0].status).toBe(PhotoStatus.ERROR);
    expect(article.uploads.hasFailed).toBe(true);

    await article.uploads.retryFailed();
    // The retry asked for a second address, but the image is still listed under its first one,
    // which is how the document refers to it.
    expect(article.uploads.images[0]).toMatchObject({ url, status: PhotoStatus.LOADING });
    uploads[1].resolve(200);
    await flush();
    expect(article.uploads.images[0].status).toBe(PhotoStatus.LOADED);
    // The editor keeps knowing the image by its first address...
    expect(article.controller.document.toDelta()).toEqual(before);
    // ...while the body, and a thumbnail chosen from it, point where the bytes went.
    const stored = uploads[1].url.replace('/put/', '/images/') + '.png';
    // JSON.stringify adds the quotes, so the whole address has to match. If the second upload went
    // to put/2, the body must name images/2.png and no longer the first address.
    expect(article.body).toContain(JSON.stringify(stored));
    expect(article.body).not.toContain(JSON.stringify(url));
    // Chosen by the first address, as the editor knows it; the save has to send the address that
    // the retried bytes went to.
    article.setThumbnail(url!);
    await article.saveDraft();
    expect(sent.at(-1)?.variables).toMatchObject({ thumbnail: stored });
  });

  it('a retry whose address request fails returns the image to failed, so nothing waits on it', async () => {
    let answers = 0;
    const { article, uploads, snackbars } = setUp({
      // The counter is 0 for the first request, which gets an address, and 1 or more afterwards,
      // which fails as offline. So adding works and the retry does not.
      getUploadUrl: () => (answers++ === 0 ? uploadAnswer() : { offline: true }),
      saveDraft: { json: { data: { saveDraft: row('9') } } },
    });
    article.setTitle('Pictures');
    const url = (await article.uploads.add(file('r')))!;
    article.controller.insertImage(url);
    uploads[0].reject(new Error('offline'));
    await flush();

    await article.uploads.retryFailed();
    // No upload was started for the retry, so nothing would later settle the image; it has to go
    // back to ERROR here.
    expect(article.uploads.images[0].status).toBe(PhotoStatus.ERROR);
    expect(article.uploads.isUploading).toBe(false);
    expect(snackbars.at(-1)).toBe('cannotConnectToInternet');
  });

  it('removing an embed marks its image deleted, undo clears the mark, and a deleted failed image no longer blocks', async () => {
    const { article, uploads } = setUp({ getUploadUrl: uploadAnswer });
    article.setTitle('Pictures');
    const url = (await article.uploads.add(file('b')))!;
    article.controller.now = () => 1_000;
    article.controller.insertImage(url);
    uploads[0].reject(new Error('offline'));
    await flush();
    expect(article.uploads.hasFailed).toBe(true);

    // An embed appears in the plain text as a zero-width space, so the index of that character is
    // the image's position.
    const at = article.plainText().indexOf('\u200B');
    // Nine seconds after the insertion on the editor's clock. The undo below has to take back the
    // deletion alone and leave the inserted image in place.
    article.controller.now = () => 10_000;
    // An embed has length 1, so this removes just the image.
    article.controller.compose(new Delta().retain(at).delete(1));
    expect(article.uploads.images[0].deleted).toBe(true);
    // The upload still failed, but a deleted image is left out of the count, so it cannot hold up
    // the article.
    expect(article.uploads.hasFailed).toBe(false);

    article.undo();
    expect(article.uploads.images[0].deleted).toBe(false);
    // Bringing the image back makes its failure count again.
    expect(article.uploads.hasFailed).toBe(true);
    article.redo();
    expect(article.uploads.images[0].deleted).toBe(true);
  });

  it('selecting a failed image retries it; selecting a loaded one does nothing', async () => {
    const { article, uploads, sent } = setUp({ getUploadUrl: uploadAnswer });
    article.setTitle('Pictures');
    const url = (await article.uploads.add(file('c')))!;
    article.controller.insertImage(url);
    const at = article.plainText().indexOf('\u200B');
    uploads[0].resolve(500);
    await flush();
    // Selects exactly the embed, one position long, which is what selecting an image amounts to.
    article.controller.updateSelection({ index: at, length: 1 });
    await flush();
    expect(article.uploads.images[0].status).toBe(PhotoStatus.LOADING);
    // One request came from adding the image, the second from the retry that the selection
    // started.
    expect(sent.filter((s) => s.operationName === 'getUploadUrl')).toHaveLength(2);
    uploads[1].resolve(200);
    await flush();
    // Moves the selection away first, so that selecting the image again is a real change.
    article.controller.updateSelection({ index: 0, length: 0 });
    article.controller.updateSelection({ index: at, length: 1 });
    await flush();
    expect(sent.filter((s) => s.operationName === 'getUploadUrl')).toHaveLength(2);
  });

  it('images added to an article loaded for editing are tracked too', async () => {
    const { article } = setUp({
      getArticle: loadedAnswer(),
      getUploadUrl: uploadAnswer,
    });
    // Loaded before the image is added, so the deletion must be noticed in the loaded document and
    // not just in the one `reset` left.
    await article.editArticle('5');
    const url = (await article.uploads.add(file('d')))!;
    article.controller.insertImage(url);
    const at = article.plainText().indexOf('\u200B');
    article.controller.compose(new Delta().retain(at).delete(1));
    expect(article.uploads.images[0].deleted).toBe(true);
  });

  // Two kinds of refusal: a GraphQL error brings its own message, while an answer with `success:
  // false` and no addresses has none and gets the general upload text.
  it.each([
    [
      'refused',
      { json: { errors: [{ message: 'youAreNotAllowedToDoThis' }] } },
      'youAreNotAllowedToDoThis',
    ],
    [
      'not issued',
      {
        json: {
          data: { getUploadUrl: { uploadUrl: null, downloadUrl: null, success: false } },
        },
      },
      'anErrorOccuredWhileUploadingFilePleaseTryAgain',
    ],
  ])(
    'an upload address %s shows its message, uploads nothing, adds no image and closes the dialog',
    async (_how, answer, message) => {
      const { article, snackbars, dialogs, uploads } = setUp({ getUploadUrl: answer });
      expect(await article.uploads.add(file('e'))).toBeUndefined();
      expect(article.uploads.images).toEqual([]);
      expect(uploads).toEqual([]);
      expect(snackbars).toEqual([message]);
      // The progress dialog is closed on the failing paths too; left open, the count would be 1.
      expect(dialogs.open).toBe(0);
    },
  );
});
