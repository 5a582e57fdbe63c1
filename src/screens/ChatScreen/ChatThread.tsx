/*
 * Turns a room message into a bubble on its sender's side and opens the links in it. `threadOf`
 * flattens the message into a `Thread`, and `ChatThread` picks the left or right bubble from
 * `sentByMe`. Both bubbles stack an optional link preview, the text with its links, and a footer.
 * A tap on the preview and a tap on a link in the text end in the same `openLink`.
 */
import * as Linking from 'expo-linking';
import React, { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { webSiteHost } from 'src/config';
import { launchURL } from 'src/platform/browser/launchURL';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RoomMessage } from 'src/providers/chat/localDocuments';
import { openRoute } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import type { DeliveryStatus } from 'src/utils/chat/chatRules';
import { threadTime } from 'src/utils/chat/chatText';
import { darken } from 'src/utils/chat/darken';
import { articleIdOf, linkify } from 'src/utils/chat/linkify';
import { ClipRThread } from './ClipRThread';
import { LinkPreview } from './LinkPreview';

/** Corner radius of every bubble; the tail is the strip left of 2r. */
export const BUBBLE_RADIUS = 2.5;
// A deeper red than the usual failure red, so the white error text keeps a 4.5:1 contrast.

/** What one row renders for a message. */
export interface Thread {
  sentByMe: boolean;
  text: string;
  createdAt: string;
  status: DeliveryStatus;
  title: string;
  description: string;
  thumbnail: string;
  /**
   * True makes the preview use the stored title, description and thumbnail; false and null both
   * pass it no stored data.
   */
  metaDataFetched: boolean | null;
  /**
   * While this is null the message gets no link preview, even if it has a link.
   */
  id: string | null;
  link: string | null;
  /** An own message not yet confirmed: the id it is sent again by. */
  clientId: string | null;
}

/**
 * Missing texts become '', so the bubbles need no null checks, and a missing status counts as
 * 'SENT'. For example, a message with null `text` and null `status` becomes an empty bubble marked
 * as sent. `id`, `link`, `metaDataFetched` and `clientId` keep their null, because there it means
 * "not there".
 */
export function threadOf(message: RoomMessage, authUserId: string): Thread {
  return {
    sentByMe: message.sentBy.id === authUserId,
    text: message.text ?? '',
    createdAt: message.createdAt ?? '',
    status: message.status ?? 'SENT',
    title: message.title ?? '',
    description: message.description ?? '',
    thumbnail: message.thumbnail ?? '',
    metaDataFetched: message.metaDataFetched,
    id: message.id,
    link: message.link,
    clientId: message.clientId,
  };
}

/**
 * Opens a message's link: an article of the web site in the app's article
 * screen, anything else through the platform when it can. A link that
 * cannot be opened only leaves a line in the debug log.
 */
export async function openLink(link: string): Promise<void> {
  // Checked before anything else, because an article link would otherwise go on to `launchURL` and
  // leave the article screen unused.
  const articleId = articleIdOf(link, webSiteHost);
  if (articleId !== null) {
    openRoute('/article', { id: articleId });
    return;
  }
  // Mail addresses go through Expo's linking. A refusal and a thrown error end alike in the debug
  // line, so this branch does not reject and callers can drop the promise with `void`.
  if (link.startsWith('mailto:')) {
    try {
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
      else console.debug(`Could not launch ${link}`);
    } catch {
      console.debug(`Could not launch ${link}`);
    }
    return;
  }
  const result = await launchURL(link);
  if (!result.ok) console.debug(result.error);
}

/** The text with its web and e-mail addresses tappable. */
function LinkedText({
  text,
  style,
  linkStyle,
}: {
  text: string;
  style: object;
  linkStyle: object;
}) {
  // The links are `Text` nested in `Text`, which keeps them flowing within the paragraph. The
  // index is enough as a key, since the pieces are rebuilt in order from the text and hold no
  // state.
  return (
    <Text style={style}>
      {linkify(text).map((piece, index) =>
        'url' in piece ? (
          <Text
            key={index}
            style={linkStyle}
            onPress={() => void openLink(piece.url)}
            accessibilityRole="link"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

function Preview({
  thread,
  color,
  deletedAt,
}: {
  thread: Thread;
  color: string;
  deletedAt: string | null;
}) {
  // The id is needed as well as the link, because it is what `LinkPreview` files fetched data
  // under. An own message with a link but no id yet shows its text alone.
  if (!thread.link || !thread.id) return null;
  // Keeps the narrowed type: TypeScript forgets inside the `onPress` closure that `thread.link`
  // was checked.
  const link = thread.link;
  return (
    <LinkPreview
      link={link}
      color={color}
      messageId={thread.id}
      deletedAt={deletedAt}
      stored={
        thread.metaDataFetched
          ? { title: thread.title, description: thread.description, thumbnail: thread.thumbnail }
          : null
      }
      onPress={() => void openLink(link)}
    />
  );
}

/** The other participant's bubble: white, tail at the top left. */
function LeftThread({ thread, deletedAt }: { thread: Thread; deletedAt: string | null }) {
  const styles = useStyles();
  const colors = useColors();
  // The bubble takes 90% of the window whatever the text length: a window 400 wide gives 360,
  // which with the row's padding of 8 on each side comes to 376 and still fits.
  const { width } = useWindowDimensions();
  return (
    <ClipRThread
      radius={BUBBLE_RADIUS}
      style={[styles.bubble, { width: width * 0.9, backgroundColor: colors.theirBubble }]}
    >
      <Preview thread={thread} color={darken(colors.theirBubble, 60)} deletedAt={deletedAt} />
      <View style={styles.content}>
        <LinkedText text={thread.text} style={styles.leftText} linkStyle={styles.leftLink} />
        <View style={styles.gap} />
        <Text style={styles.leftTime}>{threadTime(thread.createdAt)}</Text>
      </View>
    </ClipRThread>
  );
}
export { LeftThread as _LeftThread };

/** The user's own bubble, mirrored so that the tail sits at the top right. */
function RightThread({
  thread,
  color,
  deletedAt,
  onResend,
}: {
  /**
   * Its `status` picks the footer. 'ERROR' shows the notice, 'SENT' the time and a label,
   * 'SENDING' the label alone; there an empty view holds the time's place, so that `space-between`
   * keeps the label at the right end.
   */
  thread: Thread;
  color: string;
  deletedAt: string | null;
  /**
   * Without it the failure notice appears with no resend button.
   */
  onResend?: (thread: Thread) => void;
}) {
  // The outer `mirrored` flips the bubble's outline and the inner one flips the content back: -1
  // times -1 is 1, so the text reads normally. The two must be kept or removed together, or the
  // text comes out reversed.
  const styles = useStyles();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  return (
    <ClipRThread
      radius={BUBBLE_RADIUS}
      style={[styles.bubble, styles.mirrored, { width: width * 0.9, backgroundColor: color }]}
    >
      <View style={styles.mirrored}>
        <Preview thread={thread} color={darken(color, 20)} deletedAt={deletedAt} />
        <View style={[styles.content, styles.rightContent]}>
          <LinkedText text={thread.text} style={styles.rightText} linkStyle={styles.rightLink} />
          <View style={styles.gap} />
          {thread.status === 'ERROR' ? (
            // The notice wraps inside the bubble, whatever the language's word lengths.
            <View style={styles.failed}>
              <Text style={styles.error}>
                {translate('anErrorOccuredWhileDeliveringThisMessagePleaseResend')}
              </Text>
              {onResend && (
                <Pressable
                  style={styles.resend}
                  onPress={() => onResend(thread)}
                  accessibilityRole="button"
                  accessibilityLabel={translate('resendMessage')}
                >
                  <Text style={styles.resendText}>{translate('resendMessage')}</Text>
                </Pressable>
              )}
            </View>
          ) : (
            <View style={styles.bottomRow}>
              {thread.status === 'SENT' ? (
                <Text style={styles.rightTime}>{threadTime(thread.createdAt)}</Text>
              ) : (
                <View />
              )}
              <View style={styles.wideGap} />
              <Text style={styles.delivery}>
                {translate(thread.status === 'SENDING' ? 'sending' : 'sent')}
              </Text>
            </View>
          )}
        </View>
      </View>
    </ClipRThread>
  );
}
export { RightThread as _RightThread };

/** One message's bubble, on the side of its sender. */
export const ChatThread = memo(function ChatThread({
  thread,
  deletedAt,
  onResend,
}: {
  /**
   * `memo` compares props by identity, and `threadOf` builds a new object on each call. A row
   * skips rendering only when the caller keeps the same thread object and the same `onResend`.
   */
  thread: Thread;
  deletedAt: string | null;
  /** Sends a failed own message again. */
  onResend?: (thread: Thread) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.row, thread.sentByMe ? styles.end : styles.start]}>
      {thread.sentByMe ? (
        <RightThread
          thread={thread}
          color={thread.status === 'ERROR' ? colors.failedBubble : colors.ownBubble}
          deletedAt={deletedAt}
          onResend={onResend}
        />
      ) : (
        <LeftThread thread={thread} deletedAt={deletedAt} />
      )}
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts the preview to the bubble's rounded corners. In `error`, `alignSelf:
 * 'stretch'` overrides the end alignment of `failed`, so the notice has the full width to wrap in
 * while the button keeps to the right.
 */
const useStyles = themedStyles((colors) => ({
  row: { paddingHorizontal: 8, flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  bubble: { borderRadius: BUBBLE_RADIUS, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { paddingLeft: 13, paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
  rightContent: {},
  gap: { height: 5 },
  wideGap: { width: 20 },
  leftText: { color: colors.onTheirBubble, fontWeight: '500', fontSize: 15 },
  leftLink: { color: colors.primary, textDecorationLine: 'underline' },
  leftTime: { fontSize: 10, color: colors.muted },
  rightText: { color: colors.onOwnBubble, fontWeight: '500', fontSize: 15 },
  rightLink: { color: colors.onOwnBubble, textDecorationLine: 'underline' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rightTime: { fontSize: 10, color: 'rgba(255,255,255,0.85)', textAlign: 'right' },
  failed: { alignItems: 'flex-end' },
  error: { color: colors.onOwnBubble, fontSize: 13, textAlign: 'right', alignSelf: 'stretch' },
  resend: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.onOwnBubble,
  },
  resendText: { color: colors.onOwnBubble, fontSize: 13, fontWeight: '600' },
  delivery: { fontSize: 10, color: 'rgba(255,255,255,0.85)', paddingRight: 8 },
}));
