/**
 * Numbered schema migrations. The database's `user_version` holds the number
 * of the last one applied; a migration is never edited once shipped, only
 * followed by a new one.
 */
export const migrations: readonly string[] = [
  // 1: everything the first release stores.
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT,
    bio TEXT,
    thumbnail TEXT,
    email TEXT,
    phone TEXT UNIQUE,
    fcm_token TEXT,
    user_name TEXT,
    user_name_key TEXT UNIQUE,
    gender TEXT,
    date_of_birth TEXT,
    language TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, subject)
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );

  CREATE TABLE otp_codes (
    purpose TEXT NOT NULL,
    phone TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    last_sent_at INTEGER NOT NULL,
    PRIMARY KEY (purpose, phone, user_id)
  );

  CREATE TABLE otp_sends (phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX otp_sends_phone ON otp_sends(phone, sent_at);

  CREATE TABLE follows (
    follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    followee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (follower_id, followee_id)
  );
  CREATE INDEX follows_followee ON follows(followee_id);

  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT,
    short_title TEXT,
    description TEXT,
    body TEXT,
    draft TEXT,
    language TEXT,
    thumbnail TEXT,
    tags TEXT,
    comment_enabled INTEGER NOT NULL DEFAULT 1,
    type TEXT,
    search TEXT,
    published INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    draft_updated_at TEXT
  );
  CREATE INDEX articles_feed ON articles(published, type, language, updated_at);
  CREATE INDEX articles_author ON articles(author_id, updated_at);
  CREATE INDEX articles_drafts ON articles(author_id, draft_updated_at);

  CREATE TABLE article_likes (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (article_id, user_id)
  );
  CREATE INDEX article_likes_user ON article_likes(user_id, created_at);

  CREATE TABLE bookmarks (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (article_id, user_id)
  );
  CREATE INDEX bookmarks_user ON bookmarks(user_id, created_at);

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
    author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX comments_article ON comments(article_id, parent_id, created_at);
  CREATE INDEX comments_parent ON comments(parent_id, created_at);

  CREATE TABLE comment_likes (
    comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (comment_id, user_id)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    entity_id INTEGER NOT NULL,
    title TEXT,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, type, entity_id)
  );
  CREATE INDEX notifications_user ON notifications(user_id, updated_at);

  CREATE TABLE notification_actors (
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    actor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    acted_at TEXT NOT NULL,
    PRIMARY KEY (notification_id, actor_id)
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    url TEXT,
    thumbnail TEXT,
    text TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE conversations (
    id INTEGER PRIMARY KEY,
    user_low INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_high INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_low, user_high)
  );

  CREATE TABLE conversation_members (
    conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    accepted INTEGER NOT NULL,
    active INTEGER NOT NULL,
    deleted_at TEXT,
    opened_at TEXT NOT NULL,
    PRIMARY KEY (conversation_id, user_id)
  );
  CREATE INDEX conversation_members_user ON conversation_members(user_id, active);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    link TEXT,
    title TEXT,
    description TEXT,
    thumbnail TEXT,
    meta_data_fetched INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_conversation ON messages(conversation_id, created_at);

  CREATE TABLE uploads (
    key TEXT PRIMARY KEY,
    owner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    purpose TEXT NOT NULL,
    content_type TEXT,
    size INTEGER,
    created_at TEXT NOT NULL,
    completed_at TEXT
  );
  `,

  // 2: sessions end after a time without use. Sessions from before start their idle time now.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
  UPDATE sessions SET last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now');
  `,
];
