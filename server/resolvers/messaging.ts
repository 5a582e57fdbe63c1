/*
 * Answers the messaging part of the GraphQL API: conversations, their messages, and live updates
 * of both. Resolvers first establish the viewer and then, for an existing conversation, that the
 * viewer takes part in it. What a participant may do follows from the conversation's status
 * together with the accepted flag on each of its two member rows. sendMessage and
 * respondToConversation change the database in a transaction and publish after it. Events carry
 * ids alone, and the subscription resolvers load the current rows when they deliver.
 */
import { nowIso, pageOffset, parseId, requireViewer, type RequestContext } from '../context';
import { messages, refuse } from '../errors';
import {
  conversationBetween,
  findConversation,
  memberOf,
  otherParticipant,
  participantView,
  startConversation,
} from '../model/conversations';
import {
  conversationFields,
  conversationPage,
  lookUp,
  messageColumn,
  messageSender,
} from '../model/lookups';
import { bounded, limits, optionalBounded, webAddress } from '../model/text';
import { findById } from '../model/find';
import { namedUser } from '../model/users';
import { filterIterator, topics } from '../pubsub';
import type { ConversationRow, MemberRow, MessageRow, SomeMessage } from '../rows';
import type { ResolverMap } from './types';

export const CHAT_PAGE_SIZE = 10;
export const MESSAGE_PAGE_SIZE = 20;

type Response = 'ACCEPT' | 'BLOCK' | 'BLOCK_AFTER_ACCEPTED';

interface SendArgs {
  text: string;
  conversationId?: string | null;
  userId?: string | null;
  link?: string | null;
  title?: string | null;
  description?: string | null;
  metaDataFetched?: boolean | null;
  thumbnail?: string | null;
}

/**
 * Carries the sender so that a subscription can drop an event without loading the message.
 */
export interface MessageEvent {
  messageId: number;
  senderId: number;
}

function findMessage(ctx: RequestContext, id: unknown): MessageRow | null {
  return findById<MessageRow>(ctx.app.db, 'messages', id);
}

/** Tells both participants' conversation lists that this conversation changed. */
function announce(ctx: RequestContext, conversation: ConversationRow): void {
  ctx.app.pubsub.publish(topics.chatsOf(conversation.user_low), conversation.id);
  ctx.app.pubsub.publish(topics.chatsOf(conversation.user_high), conversation.id);
}

/** The conversation a message goes to, started when the sender names a user they have none with. */
function conversationForSend(
  ctx: RequestContext,
  senderId: number,
  args: SendArgs,
): ConversationRow {
  const db = ctx.app.db;
  // A conversation id wins when a user id is given as well. participantView also checks
  // membership, so an outsider's message stops here.
  if (args.conversationId) {
    const { conversation } = participantView(db, parseId(args.conversationId), senderId);
    return conversation;
  }
  const addressee = namedUser(db, args.userId);
  if (addressee.id === senderId) throw refuse.badInput(messages.cannotMessageSelf);
  // Runs inside the sender's transaction: if a later step of the send fails, a conversation
  // started here is undone too.
  return (
    conversationBetween(db, senderId, addressee.id) ??
    startConversation(db, senderId, addressee.id, nowIso(ctx))
  );
}

export const messagingResolvers: ResolverMap = {
  Message: {
    sentBy: (m: MessageRow, _args, ctx) => lookUp(messageSender, m, ctx),
    link: (m: SomeMessage, _args, ctx) => messageColumn(m, 'link', ctx),
    title: (m: SomeMessage, _args, ctx) => messageColumn(m, 'title', ctx),
    description: (m: SomeMessage, _args, ctx) => messageColumn(m, 'description', ctx),
    thumbnail: (m: SomeMessage, _args, ctx) => messageColumn(m, 'thumbnail', ctx),
    // SQLite holds the flag as a number, so it is turned into a boolean for the API.
    metaDataFetched: (m: SomeMessage, _args, ctx) =>
      messageColumn(m, 'meta_data_fetched', ctx) === 1,
    createdAt: (m: MessageRow) => m.created_at,
    conversation: (m: MessageRow, _args, ctx) =>
      conversationFields(ctx, findConversation(ctx.app.db, m.conversation_id)),
  },

  Query: {
    getChatList: (_root, args: { skip: number }, ctx) => {
      const viewer = requireViewer(ctx);
      return conversationPage(ctx, viewer, CHAT_PAGE_SIZE, pageOffset(args.skip));
    },

    getConversationMetaData: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      return conversationFields(
        ctx,
        participantView(ctx.app.db, parseId(args.id), viewer.id).conversation,
      );
    },

    // The viewer's own deletion time decides what is hidden, whatever the app passes.
    // Reading the first page marks the conversation read, in the same
    // transaction and after the read, so a read that fails marks nothing.
    getMessages: (_root, args: { id?: string | null; skip: number }, ctx) => {
      const viewer = requireViewer(ctx);
      // A conversation that does not exist yet has no id, and gets an empty list instead of an
      // error.
      if (!args.id) return [];
      const db = ctx.app.db;
      const { conversation, member } = participantView(db, parseId(args.id), viewer.id);
      const skip = pageOffset(args.skip);
      // transaction() returns a function, and the call at the end runs it and passes on the page.
      // A throw inside rolls everything back.
      return db.transaction(() => {
        // Times are compared as ISO text, which sorts in time order. The comparison is strict, so
        // a message stamped at the very moment of deletion stays hidden. The id settles the order
        // of messages with equal times, which keeps pages from overlapping on a tie.
        const page = db
          .prepare(
            `SELECT * FROM messages WHERE conversation_id = ? AND created_at > ?
             ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
          )
          .all(conversation.id, member.deleted_at ?? '', MESSAGE_PAGE_SIZE, skip);
        if (skip === 0) {
          db.prepare(
            'UPDATE conversation_members SET opened_at = ? WHERE conversation_id = ? AND user_id = ?',
          ).run(nowIso(ctx), conversation.id, viewer.id);
        }
        return page;
      })();
    },
  },

  Mutation: {
    sendMessage: (_root, args: SendArgs, ctx) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      const text = bounded(args.text, limits.message);
      // Filtered before the check for an empty message: 'javascript:alert(1)' becomes null here,
      // so beside a blank text it leaves nothing to send and the message is refused.
      const link = webAddress(args.link);
      // A shared article is its link; the note beside it may be left out.
      if (text.trim() === '' && !link?.trim()) throw refuse.badInput(messages.messageRequired);
      const { message, conversation } = db.transaction(() => {
        const conversation = conversationForSend(ctx, viewer.id, args);
        // The cast holds because conversationForSend returns a conversation the viewer belongs to,
        // either checked or just started.
        const member = memberOf(db, conversation.id, viewer.id) as MemberRow;
        // Neither side can write during a block, but the answers differ: the blocked side is told
        // so, while the one who blocked has to accept again first.
        if (conversation.status === 'BLOCKED') {
          // Only the blocked side is in acceptedBy.
          throw member.accepted === 1
            ? refuse.forbidden(messages.blocked)
            : refuse.forbidden(messages.cannotRespond);
        }
        // The starter has accepted 1 from the beginning and may go on writing while the request
        // waits; the addressee must accept before replying.
        if (conversation.status === 'PENDING' && member.accepted !== 1) {
          throw refuse.forbidden(messages.cannotRespond);
        }
        // Taken once, so the message and the conversation's updated_at carry the same time.
        const now = nowIso(ctx);
        const id = Number(
          db
            .prepare(
              `INSERT INTO messages (conversation_id, sender_id, text, link, title, description, thumbnail,
                 meta_data_fetched, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              conversation.id,
              viewer.id,
              text,
              link,
              optionalBounded(args.title, limits.shortTitle),
              optionalBounded(args.description, limits.description),
              webAddress(args.thumbnail),
              args.metaDataFetched ? 1 : 0,
              now,
            ).lastInsertRowid,
        );
        db.prepare('UPDATE conversations SET updated_at = ? WHERE id = ?').run(
          now,
          conversation.id,
        );
        // A new message brings the conversation back into both lists.
        db.prepare('UPDATE conversation_members SET active = 1 WHERE conversation_id = ?').run(
          conversation.id,
        );
        return {
          message: findMessage(ctx, id) as MessageRow,
          conversation: findConversation(db, conversation.id)!,
        };
      })();
      // Published after the transaction has finished, so a failed send announces nothing and
      // subscribers find the message when they load it by id.
      const event: MessageEvent = { messageId: message.id, senderId: viewer.id };
      ctx.app.pubsub.publish(topics.messagesIn(conversation.id), event);
      announce(ctx, conversation);
      return message;
    },

    createConversation: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      const other = namedUser(db, args.id);
      if (other.id === viewer.id) throw refuse.badInput(messages.cannotMessageSelf);
      const conversation = db.transaction(() => {
        const existing = conversationBetween(db, viewer.id, other.id);
        if (!existing) return startConversation(db, viewer.id, other.id, nowIso(ctx));
        // Restores the conversation to the caller's list alone; the other participant's list stays
        // as it is until a message is sent.
        db.prepare(
          'UPDATE conversation_members SET active = 1 WHERE conversation_id = ? AND user_id = ?',
        ).run(existing.id, viewer.id);
        return existing;
      })();
      return conversationFields(ctx, conversation);
    },

    // The two accepted flags carry the state. Pending: starter 1, addressee not yet. Accepted:
    // both 1. Blocked: the blocker 0, the blocked side 1. Outside the accepted state, then, the
    // side without a 1 is the one who may accept, be it a request or the end of their own block.
    respondToConversation: (_root, args: { id: string; type: Response }, ctx) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      const updated = db.transaction(() => {
        const { conversation, member } = participantView(db, parseId(args.id), viewer.id);
        const otherId = otherParticipant(conversation, viewer.id);
        const setMember = db.prepare(
          'UPDATE conversation_members SET accepted = ? WHERE conversation_id = ? AND user_id = ?',
        );
        const setStatus = db.prepare(
          'UPDATE conversations SET status = ?, updated_at = ? WHERE id = ?',
        );
        const callerIsBlocked = conversation.status === 'BLOCKED' && member.accepted === 1;
        if (args.type === 'ACCEPT') {
          // Must come before the next check: both flags are 1 in an accepted conversation, so a
          // repeated ACCEPT would otherwise be refused instead of changing nothing.
          if (conversation.status === 'ACCEPTED') return conversation;
          // The starter cannot accept their own request, nor the blocked side lift a block.
          if (member.accepted === 1) throw refuse.forbidden(messages.cannotRespond);
          setMember.run(1, conversation.id, viewer.id);
          setMember.run(1, conversation.id, otherId);
          // Someone who had deleted the conversation gets it back in their list by accepting; the
          // other side's list is left alone.
          db.prepare(
            'UPDATE conversation_members SET active = 1 WHERE conversation_id = ? AND user_id = ?',
          ).run(conversation.id, viewer.id);
          setStatus.run('ACCEPTED', nowIso(ctx), conversation.id);
        } else {
          // A block by the side already blocked would let them lift the other's block later.
          if (callerIsBlocked) return conversation;
          // Both kinds of block end the same way. If b blocks an accepted conversation, the flags
          // go from a 1, b 1 to a 1, b 0. If the starter a blocks a pending one, they swap to a 0,
          // b 1, and b can no longer accept.
          setMember.run(0, conversation.id, viewer.id);
          setMember.run(1, conversation.id, otherId);
          setStatus.run('BLOCKED', nowIso(ctx), conversation.id);
        }
        return findConversation(db, conversation.id) as ConversationRow;
      })();
      // Also reached when the transaction returned the conversation unchanged, so a repeated
      // ACCEPT is announced again.
      announce(ctx, updated);
      return conversationFields(ctx, updated);
    },

    deleteConversation: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      const { conversation } = participantView(db, parseId(args.id), viewer.id);
      // Touches the caller's member row only. active takes the conversation off their list and
      // deleted_at hides the messages so far. A later message resets active but not deleted_at, so
      // the old messages stay hidden.
      db.prepare(
        'UPDATE conversation_members SET deleted_at = ?, active = 0 WHERE conversation_id = ? AND user_id = ?',
      ).run(nowIso(ctx), conversation.id, viewer.id);
      return conversationFields(ctx, conversation);
    },

    // Link previews are stored once, by whichever participant fetched the page first.
    addMetaData: (
      _root,
      args: {
        id: string;
        thumbnail?: string | null;
        title?: string | null;
        description?: string | null;
      },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const message = findMessage(ctx, args.id);
      // An unknown message and one from a conversation the viewer is not in give the same error.
      if (!message || !memberOf(ctx.app.db, message.conversation_id, viewer.id)) {
        throw refuse.notFound(messages.messageNotFound);
      }
      // Later calls get the stored message back and their values are ignored. A message sent with
      // metaDataFetched set is closed to changes from the start.
      if (message.meta_data_fetched === 1) return message;
      // Writes the three preview fields and the flag in one statement, over anything given at
      // sending; the link itself is not touched.
      ctx.app.db
        .prepare(
          'UPDATE messages SET title = ?, description = ?, thumbnail = ?, meta_data_fetched = 1 WHERE id = ?',
        )
        .run(
          optionalBounded(args.title, limits.shortTitle),
          optionalBounded(args.description, limits.description),
          webAddress(args.thumbnail),
          message.id,
        );
      return findMessage(ctx, message.id);
    },
  },

  Subscription: {
    chatList: {
      subscribe: (_root, _args, ctx) =>
        ctx.app.pubsub.subscribe<number>(topics.chatsOf(requireViewer(ctx).id)),
      // Loads the conversation at delivery, so the subscriber gets its state at that moment, seen
      // as that subscriber.
      resolve: (conversationId: number, _args, ctx) =>
        conversationFields(ctx, findConversation(ctx.app.db, conversationId)),
    },
    conversation: {
      // The other participant's messages only: the app adds its own through the send path.
      subscribe: (_root, args: { id: string; userId: string }, ctx) => {
        const viewer = requireViewer(ctx);
        const { conversation } = participantView(ctx.app.db, parseId(args.id), viewer.id);
        const senderId = parseId(args.userId);
        // The user id must name the other participant. The viewer's own id is refused just like a
        // stranger's.
        if (senderId !== otherParticipant(conversation, viewer.id)) {
          throw refuse.notFound(messages.conversationNotFound);
        }
        // The topic carries messages from both participants. With viewer 7 and other participant
        // 9, an event with senderId 9 passes and one with 7 is dropped.
        return filterIterator(
          ctx.app.pubsub.subscribe<MessageEvent>(topics.messagesIn(conversation.id)),
          (event) => event.senderId === senderId,
        );
      },
      resolve: (event: MessageEvent, _args, ctx) => findMessage(ctx, event.messageId),
    },
  },
};
