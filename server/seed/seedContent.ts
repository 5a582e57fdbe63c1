/*
 * Fills a new database with sample accounts, articles and activity, and later keeps the stored
 * addresses in step with the server's public address. seedIfEmpty guards seedDatabase, which
 * creates users first, then pictures, articles and everything that refers to their ids, inside one
 * transaction. A single seeded random source runs through all of it, including the block keys of
 * DraftDocument, so adding or reordering draws changes what comes after. The public address is
 * remembered under a meta key, which rebaseStoredAddresses compares with the current one.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AppServices } from '../context';
import { getMeta, setMeta, type Db } from '../db';
import { searchText } from '../model/articles';
import { pairOf } from '../model/conversations';
import { recordAction } from '../model/notifications';
import { excerpt } from '../model/text';
import { userNameKey } from '../model/users';
import { avatarPng, bannerPng } from '../png';
import { imagePath, imageUrl } from '../uploads/uploadRoutes';
import {
  sampleArticles,
  sampleBanners,
  sampleComments,
  sampleReplies,
  sampleUsers,
  type ContentLanguage,
  type SampleArticle,
} from './sampleTexts';

/** Sample accounts sign in with these numbers: 9000000001 to 9000000012. */
export const SEED_PHONE_BASE = 9000000000;
/**
 * Existing databases hold their address under this name. Under a different name they would look as
 * if none had been recorded, and the rebase would skip its updates.
 */
const PUBLIC_URL_KEY = 'public_url';
const HOUR_MS = 60 * 60 * 1000;
/**
 * Two colours per picture, giving seed/picture-1.png to seed/picture-8.png. Articles wrap around
 * the list, but the banners take the first three by index, so keep at least three pairs.
 */
const PICTURE_PALETTE: [string, string][] = [
  ['#1e3a8a', '#60a5fa'],
  ['#7c2d12', '#fdba74'],
  ['#14532d', '#86efac'],
  ['#581c87', '#f0abfc'],
  ['#0f766e', '#99f6e4'],
  ['#78350f', '#fde68a'],
  ['#831843', '#f9a8d4'],
  ['#1f2937', '#9ca3af'],
];

/** A small deterministic random source, so every fresh seed looks the same. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, keeping the state an exact integer however many
    // numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; ordinary multiplication would round large
    // products and alter the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so an index
    // computed as floor(next() * length) stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Writes the file, records it as a completed upload without an owner and returns its address. The
 * file is outside the database transaction, so a rollback leaves it on disk; since the keys are
 * fixed, the next attempt simply overwrites it.
 */
function storePicture(app: AppServices, key: string, bytes: Buffer, nowIso: string): string {
  const path = imagePath(app, key);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  app.db
    .prepare(
      `INSERT OR REPLACE INTO uploads (key, owner_id, purpose, content_type, size, created_at, completed_at)
       VALUES (?, NULL, 'seed', 'image/png', ?, ?, ?)`,
    )
    .run(key, bytes.length, nowIso, nowIso);
  return imageUrl(app, key);
}

interface RawBlock {
  key: string;
  text: string;
  type: string;
  depth: number;
  inlineStyleRanges: { offset: number; length: number; style: string }[];
  /**
   * Here key is the number of an entry in the entity map, not a block key.
   */
  entityRanges: { offset: number; length: number; key: number }[];
  data: Record<string, never>;
}

/** Builds a Draft.js raw document block by block. */
class DraftDocument {
  private readonly blocks: RawBlock[] = [];
  private readonly entities: Record<string, unknown> = {};
  private readonly keys = new Set<string>();

  /**
   * The caller's random source, shared rather than copied: each block built here moves the
   * seeder's sequence forward.
   */
  constructor(private readonly next: () => number) {}

  /**
   * Draws five characters per key and starts over if this document already uses the result. A draw
   * of 0.5 picks index 18, the letter 's'.
   */
  private key(): string {
    const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
    for (;;) {
      let key = '';
      for (let i = 0; i < 5; i++) key += alphabet[Math.floor(this.next() * alphabet.length)];
      if (!this.keys.has(key)) {
        this.keys.add(key);
        return key;
      }
    }
  }

  private entity(type: string, mutability: string, data: Record<string, string | null>): number {
    // Entities are only ever added, so their count is the next free number: 0, then 1, and so on.
    const key = Object.keys(this.entities).length;
    // The spread comes last so that the given values replace the nulls, and all three data fields
    // are present whichever entity it is.
    this.entities[String(key)] = {
      type,
      mutability,
      data: { url: null, targetOption: null, src: null, ...data },
    };
    return key;
  }

  block(
    type: string,
    text: string,
    styles: RawBlock['inlineStyleRanges'] = [],
    entities: RawBlock['entityRanges'] = [],
  ): this {
    this.blocks.push({
      key: this.key(),
      text,
      type,
      depth: 0,
      inlineStyleRanges: styles,
      entityRanges: entities,
      data: {},
    });
    return this;
  }

  /** A paragraph whose first sentence is bold and whose last sentence is italic. */
  paragraph(text: string): this {
    // Finds sentence-ending punctuation followed by white space, so a single sentence gives -1 and
    // stays plain. For 'One. Two. Three.' firstEnd is 3 and the bold range covers the four
    // characters 'One.'.
    const firstEnd = text.search(/[.!?।]\s/);
    const styles: RawBlock['inlineStyleRanges'] = [];
    if (firstEnd > 0) styles.push({ offset: 0, length: firstEnd + 1, style: 'BOLD' });
    const lastStart = text.lastIndexOf('. ');
    // Keeps the italic range clear of the bold one. In 'One. Two. Three.' lastStart is 8, so six
    // characters from offset 10 turn italic. With two sentences lastStart equals firstEnd and only
    // the bold range is added.
    if (lastStart > firstEnd + 1)
      styles.push({ offset: lastStart + 2, length: text.length - lastStart - 2, style: 'ITALIC' });
    return this.block('unstyled', text, styles);
  }

  /**
   * The closing full stop lies outside the linked range, which starts right after the lead-in.
   */
  link(before: string, text: string, url: string): this {
    const key = this.entity('LINK', 'MUTABLE', { url });
    return this.block(
      'unstyled',
      `${before}${text}.`,
      [],
      [{ offset: before.length, length: text.length, key }],
    );
  }

  image(src: string): this {
    const key = this.entity('IMAGE', 'IMMUTABLE', { src });
    // The block's text is one space because the entity range needs a character to cover.
    return this.block('atomic', ' ', [], [{ offset: 0, length: 1, key }]);
  }

  /**
   * The text for the search column; picture blocks are left out since they hold only a space.
   */
  get texts(): string[] {
    return this.blocks.filter((b) => b.type !== 'atomic').map((b) => b.text);
  }

  toJson(): string {
    return JSON.stringify({ blocks: this.blocks, entityMap: this.entities });
  }
}

/** The one-block title document, always with the same block key. */
export function titleDocument(title: string): string {
  return JSON.stringify({
    blocks: [
      {
        key: 'e4nqq',
        text: title,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      },
    ],
    entityMap: {},
  });
}

/**
 * Each phrase ends with a space because link() joins it to the link text directly.
 */
const LINK_LEAD: Record<ContentLanguage, string> = {
  ENGLISH: 'If you want to read more, here is ',
  HINDI: 'और पढ़ना चाहें तो देखें ',
  MARATHI: 'अधिक वाचायचं असेल तर पाहा ',
};

/**
 * Lays out one article and returns the builder rather than JSON, because the caller needs both the
 * document and its plain texts.
 */
function articleBody(
  sample: SampleArticle,
  language: ContentLanguage,
  picture: string,
  next: () => number,
): DraftDocument {
  const doc = new DraftDocument(next);
  // Each line of a stanza becomes a centred block. The first stanza is plain and followed by the
  // picture; later stanzas are italic over the full line.
  if (sample.kind === 'POEM') {
    sample.paragraphs.forEach((stanza, i) => {
      for (const line of stanza.split('\n'))
        doc.block(
          'center',
          line,
          i === 0 ? [] : [{ offset: 0, length: line.length, style: 'ITALIC' }],
        );
      if (i === 0) doc.image(picture);
    });
    return doc;
  }
  // Rounding up puts the odd paragraph before the picture: three paragraphs split into two and
  // one.
  const half = Math.ceil(sample.paragraphs.length / 2);
  doc.block('title', sample.title);
  sample.paragraphs.slice(0, half).forEach((p) => doc.paragraph(p));
  doc.image(picture);
  if (sample.heading) doc.block('subtitle', sample.heading);
  sample.paragraphs.slice(half).forEach((p) => doc.paragraph(p));
  const listType = sample.kind === 'BLOG' ? 'unordered-list-item' : 'ordered-list-item';
  for (const item of sample.list ?? [])
    doc.block(listType, item, [{ offset: 0, length: item.length, style: 'BOLD' }]);
  if (sample.link) doc.link(LINK_LEAD[language], sample.link.text, sample.link.url);
  return doc;
}

/** Fills a database that has no users yet. */
export function seedIfEmpty(app: AppServices): boolean {
  const { n } = app.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  // A single user of any kind counts as content, so a database in use is left alone.
  if (n > 0) return false;
  seedDatabase(app);
  return true;
}

/**
 * Does not check for existing rows itself; seedIfEmpty does that before calling.
 */
export function seedDatabase(app: AppServices): void {
  const db = app.db;
  const next = random(20261220);
  // Read once, so all times are offsets from the same moment. The content repeats between fresh
  // seeds while the dates follow the clock.
  const start = app.now();
  // Fractions work too: 0.1 hours is six minutes.
  const at = (hoursAgo: number) => new Date(start - hoursAgo * HOUR_MS).toISOString();
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];

  // Either all rows are stored or none, so a failed run leaves no users behind to make seedIfEmpty
  // skip the next one.
  db.transaction(() => {
    const userIds = sampleUsers.map((user, i) => {
      const thumbnail = storePicture(
        app,
        `seed/avatar-${i + 1}.png`,
        avatarPng(96, user.color),
        at(800),
      );
      // Ids are kept in the order of sampleUsers, since later steps find accounts by index. The
      // birth date stays valid for any index, with months 1 to 9 and days 10 to 18: index 11 gives
      // 1991-03-12.
      return Number(
        db
          .prepare(
            `INSERT INTO users (name, bio, thumbnail, phone, user_name, user_name_key, gender, date_of_birth, language, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.name,
            user.bio,
            thumbnail,
            String(SEED_PHONE_BASE + i + 1),
            user.userName,
            userNameKey(user.userName),
            user.gender,
            `${1980 + i}-0${(i % 9) + 1}-1${i % 9} 00:00:00.000`,
            'en',
            at(800 - i),
          ).lastInsertRowid,
      );
    });

    const pictures = PICTURE_PALETTE.map(([from, to], i) =>
      storePicture(app, `seed/picture-${i + 1}.png`, bannerPng(320, 180, from, to), at(800)),
    );

    // Writers by language: the English, Hindi and Marathi speakers of the sample accounts.
    const writers: Record<ContentLanguage, number[]> = {
      ENGLISH: [0, 1, 2, 3, 10, 11].map((i) => userIds[i]),
      HINDI: [4, 5, 6].map((i) => userIds[i]),
      MARATHI: [7, 8, 9].map((i) => userIds[i]),
    };

    const articles: { id: number; author: number; language: ContentLanguage; title: string }[] = [];
    // The newest article is two hours old, and each following one is 7 to 26 hours older than the
    // one before.
    let hoursAgo = 2;
    for (const language of Object.keys(sampleArticles) as ContentLanguage[]) {
      sampleArticles[language].forEach((sample, i) => {
        // Writers take turns within their language: with three Hindi writers, entries 0, 3, 6 and
        // 9 go to the first.
        const author = writers[language][i % writers[language].length];
        // articles.length counts over all languages while i restarts in each. For the second Hindi
        // entry that is (11 + 1) % 8 = 4, the fifth picture.
        const picture = pictures[(articles.length + i) % pictures.length];
        const body = articleBody(sample, language, picture, next);
        const when = at(hoursAgo);
        hoursAgo += 7 + Math.floor(next() * 20);
        const id = Number(
          db
            .prepare(
              `INSERT INTO articles (author_id, title, short_title, description, body, language, thumbnail, tags,
                 comment_enabled, type, search, published, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 1, ?, ?)`,
            )
            .run(
              author,
              titleDocument(sample.title),
              sample.title,
              sample.description,
              body.toJson(),
              language,
              picture,
              sample.tags,
              sample.kind,
              searchText(sample.title, body.texts),
              when,
              when,
            ).lastInsertRowid,
        );
        articles.push({ id, author, language, title: sample.title });
      });
    }

    // One unfinished draft for the first account, so its drafts tab is not empty.
    const draft = new DraftDocument(next).paragraph(
      'A first paragraph about the sea. It is not finished yet.',
    );
    // The text goes into draft and body is not set, with published at 0. One hour old, it is more
    // recent than all the seeded articles.
    db.prepare(
      `INSERT INTO articles (author_id, title, short_title, description, draft, language, thumbnail, tags, type,
         published, created_at, updated_at, draft_updated_at) VALUES (?, ?, ?, ?, ?, 'ENGLISH', ?, '', 'BLOG', 0, ?, ?, ?)`,
    ).run(
      userIds[0],
      titleDocument('Notes on the Sea'),
      'Notes on the Sea',
      '',
      draft.toJson(),
      pictures[0],
      at(1),
      at(1),
      at(1),
    );

    // Follows: everyone follows a few others.
    userIds.forEach((follower, i) => {
      for (let step = 1; step <= 3 + (i % 3); step++) {
        // Steps of 5 around twelve accounts do not repeat within the at most five steps taken.
        // Account 0 follows 5, 10 and 3. With a count that shares a factor with 5, the steps would
        // soon land on the follower or on someone already followed.
        const followee = userIds[(i + step * 5) % userIds.length];
        if (followee !== follower) {
          db.prepare(
            'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
          ).run(follower, followee, at(500 - i));
        }
      }
    });

    // Likes, bookmarks, comments and replies, recorded as notifications for the authors.
    articles.forEach((article, i) => {
      // One draw per account, each with a 40 percent chance, so an article uses twelve draws here
      // before its like times are drawn.
      const likers = userIds.filter(() => next() < 0.4);
      for (const liker of likers) {
        const when = at(Math.floor(next() * 48));
        db.prepare(
          'INSERT OR IGNORE INTO article_likes (article_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(article.id, liker, when);
        recordAction(
          db,
          {
            recipientId: article.author,
            actorId: liker,
            type: 'LIKE',
            entityId: article.id,
            title: article.title,
          },
          when,
        );
      }
      if (i % 3 === 0) {
        db.prepare(
          'INSERT OR IGNORE INTO bookmarks (article_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(article.id, userIds[0], at(i));
      }
      // Ends the work for this article only; those at odd positions keep their likes and bookmarks
      // but get no comments here.
      if (i % 2 === 1) return;
      const count = 1 + Math.floor(next() * 4);
      for (let c = 0; c < count; c++) {
        // Leaves the author out, so the reply below always goes to someone else.
        const commenter = pick(userIds.filter((id) => id !== article.author));
        const text = pick(sampleComments[article.language]);
        // Comments under one article are three hours apart, later ones newer. For i = 2 the first
        // two are 39.8 and 36.8 hours old.
        const when = at(40 - c * 3 - i * 0.1);
        const commentId = Number(
          db
            .prepare(
              'INSERT INTO comments (article_id, parent_id, author_id, text, created_at) VALUES (?, NULL, ?, ?, ?)',
            )
            .run(article.id, commenter, text, when).lastInsertRowid,
        );
        recordAction(
          db,
          {
            recipientId: article.author,
            actorId: commenter,
            type: 'COMMENT',
            entityId: article.id,
            title: article.title,
          },
          when,
        );
        if (c === 0) {
          // Even a fourth comment is about 31 hours old, so the reply is newer than all comments
          // from this loop.
          const replyAt = at(20 - i * 0.1);
          db.prepare(
            'INSERT INTO comments (article_id, parent_id, author_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(
            article.id,
            commentId,
            article.author,
            pick(sampleReplies[article.language]),
            replyAt,
          );
          // For replies and comment likes the entity is the comment and the title an excerpt of
          // its text, whereas likes and comments on an article name the article.
          recordAction(
            db,
            {
              recipientId: commenter,
              actorId: article.author,
              type: 'REPLY',
              entityId: commentId,
              title: excerpt(text),
            },
            replyAt,
          );
          db.prepare(
            'INSERT OR IGNORE INTO comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
          ).run(commentId, article.author, replyAt);
          recordAction(
            db,
            {
              recipientId: commenter,
              actorId: article.author,
              type: 'COMMENT_LIKE',
              entityId: commentId,
              title: excerpt(text),
            },
            replyAt,
          );
        }
      }
    });

    // A well-liked comment, the newest under the third article, so its preview
    // opens with a comment of several likes. Liked by four accounts; the last
    // sample accounts have not liked it.
    {
      // The other comments here are more than 30 hours old and the reply 19.8, so one hour makes
      // this the newest. No notifications are recorded for it or its likes.
      const article = articles[2];
      const [commenter, ...likers] = [3, 4, 5, 6, 7].map((i) => userIds[i]);
      const when = at(1);
      const commentId = Number(
        db
          .prepare(
            'INSERT INTO comments (article_id, parent_id, author_id, text, created_at) VALUES (?, NULL, ?, ?, ?)',
          )
          .run(article.id, commenter, sampleComments[article.language][0], when).lastInsertRowid,
      );
      for (const liker of likers) {
        db.prepare(
          'INSERT INTO comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(commentId, liker, when);
      }
    }

    // The key order of sampleBanners has to match the list of short codes and the first three
    // pictures.
    (Object.keys(sampleBanners) as ContentLanguage[]).forEach((language, i) => {
      db.prepare(
        'INSERT INTO banners (language, url, thumbnail, text, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        language,
        `${app.publicUrl}/tutorial?lang=${['en', 'hi', 'mr'][i]}`,
        pictures[i],
        sampleBanners[language],
        at(100),
      );
    });

    // Two conversations for the first account: one under way, one request waiting for an answer.
    const conversation = (
      a: number,
      b: number,
      status: string,
      acceptedBy: number[],
      lines: [number, string][],
      startHoursAgo: number,
    ) => {
      // The pair comes from pairOf rather than from argument order, so a can stay the one who
      // opened the conversation.
      const [low, high] = pairOf(a, b);
      // The time of the last message, with messages one hour apart: five lines starting 30 hours
      // ago end 26 hours ago.
      const lastAt = at(startHoursAgo - lines.length + 1);
      const id = Number(
        db
          .prepare(
            'INSERT INTO conversations (user_low, user_high, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(low, high, status, at(startHoursAgo), lastAt).lastInsertRowid,
      );
      // The first member has opened the chat as of its last message, the second only as of its
      // start.
      for (const user of [a, b]) {
        db.prepare(
          `INSERT INTO conversation_members (conversation_id, user_id, accepted, active, deleted_at, opened_at)
           VALUES (?, ?, ?, 1, NULL, ?)`,
        ).run(id, user, acceptedBy.includes(user) ? 1 : 0, user === a ? lastAt : at(startHoursAgo));
      }
      lines.forEach(([sender, text], n) => {
        db.prepare(
          'INSERT INTO messages (conversation_id, sender_id, text, created_at) VALUES (?, ?, ?, ?)',
        ).run(id, sender, text, at(startHoursAgo - n));
      });
    };
    // The gaps skip indexes 2 and 3, so the last name is the account at index 4, a Hindi writer.
    const [me, meera, , , rahul] = userIds;
    conversation(
      me,
      meera,
      'ACCEPTED',
      [me, meera],
      [
        [meera, 'Hi! I loved your piece about writing before sunrise.'],
        [me, 'Thank you! Your train story made me miss the Konkan line.'],
        [meera, 'We should do a writing swap some time.'],
        [me, 'Yes, let us. Next week?'],
        [meera, 'Perfect. I will send you my draft.'],
      ],
      30,
    );
    // Only the sender has accepted, which leaves the request open for the first account.
    conversation(rahul, me, 'PENDING', [rahul], [[rahul, 'नमस्ते! आपकी कविता बहुत पसंद आई।']], 6);
  })();
  // Runs after the commit and records the address the rows above were written with, the starting
  // point for a later rebase.
  setMeta(db, PUBLIC_URL_KEY, app.publicUrl);
}

/**
 * Stored addresses of this server's images and pages name the address it had
 * when they were made; when it runs under another address they move with it.
 */
export function rebaseStoredAddresses(app: AppServices): void {
  const db: Db = app.db;
  const previous = getMeta(db, PUBLIC_URL_KEY);
  if (previous === app.publicUrl) return;
  // With no recorded address there is nothing to search for, so the current one is just noted.
  if (previous) {
    // Table and column names cannot be bound as SQL parameters, so they come from this fixed list.
    // A new column holding addresses of this server must be added here to move with it.
    const columns: [string, string][] = [
      ['users', 'thumbnail'],
      ['articles', 'thumbnail'],
      ['articles', 'body'],
      ['articles', 'draft'],
      ['banners', 'thumbnail'],
      ['banners', 'url'],
      ['messages', 'thumbnail'],
    ];
    db.transaction(() => {
      // Matching the address together with one of these paths leaves other mentions of the old
      // address untouched.
      for (const path of ['/images/', '/tutorial']) {
        for (const [table, column] of columns) {
          // replace() changes every occurrence in a value, so pictures inside a body's JSON move
          // too. Rows without a match, and those where the column is NULL, are skipped by the
          // condition.
          db.prepare(
            `UPDATE ${table} SET ${column} = replace(${column}, ?, ?) WHERE instr(${column}, ?) > 0`,
          ).run(previous + path, app.publicUrl + path, previous + path);
        }
      }
    })();
  }
  // Stored last, so if the updates fail the old address stays on record and the next start tries
  // again.
  setMeta(db, PUBLIC_URL_KEY, app.publicUrl);
}
