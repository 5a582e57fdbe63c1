/** Rows as better-sqlite3 returns them. */

export interface UserRow {
  id: number;
  name: string | null;
  bio: string | null;
  thumbnail: string | null;
  email: string | null;
  phone: string | null;
  fcm_token: string | null;
  user_name: string | null;
  user_name_key: string | null;
  gender: string | null;
  date_of_birth: string | null;
  language: string | null;
  created_at: string;
}

/** What lists read of a person with their own rows: what a tile of them shows. */
export type UserTile = Pick<UserRow, 'id' | 'name' | 'thumbnail'>;

/** A user as resolvers get one: a whole row, or a list's tile of them. */
export type SomeUser = UserRow | UserTile;

export interface ArticleRow {
  id: number;
  author_id: number;
  title: string | null;
  short_title: string | null;
  description: string | null;
  body: string | null;
  draft: string | null;
  language: string | null;
  thumbnail: string | null;
  tags: string | null;
  comment_enabled: number;
  type: string | null;
  search: string | null;
  published: number;
  created_at: string;
  updated_at: string;
  draft_updated_at: string | null;
}

export interface CommentRow {
  id: number;
  article_id: number;
  parent_id: number | null;
  author_id: number;
  text: string;
  created_at: string;
}

export interface ConversationRow {
  id: number;
  user_low: number;
  user_high: number;
  status: 'PENDING' | 'ACCEPTED' | 'BLOCKED';
  created_at: string;
  updated_at: string;
}

/** A conversation as its list reads it: all the schema shows of it. */
export type ListedConversation = Omit<ConversationRow, 'created_at'>;

export interface MemberRow {
  conversation_id: number;
  user_id: number;
  accepted: number;
  active: number;
  deleted_at: string | null;
  opened_at: string;
}

export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  text: string;
  link: string | null;
  title: string | null;
  description: string | null;
  thumbnail: string | null;
  meta_data_fetched: number;
  created_at: string;
}

/** A message as a conversation list reads it: what the list's row shows. */
export type ListedMessage = Pick<
  MessageRow,
  'id' | 'conversation_id' | 'sender_id' | 'text' | 'created_at'
>;

/** A message as resolvers get one: a whole row, or as a list read it. */
export type SomeMessage = MessageRow | ListedMessage;

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  entity_id: number;
  title: string | null;
  updated_at: string;
}

export interface BannerRow {
  id: number;
  language: string;
  url: string | null;
  thumbnail: string | null;
  text: string | null;
  created_at: string;
}
