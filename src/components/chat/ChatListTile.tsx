/*
 * Draws one row of a conversation list from plain props: picture, name and date on top, then the
 * delivery icon, message text and "new" badge below. It keeps no state of its own and fetches
 * nothing, and a press goes straight to the caller's handler. The status decides both which icon
 * appears and whether the message text is shown, while unread decides the background, the badge
 * and the width given to the text.
 */
import React, { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import type { DeliveryStatus } from 'src/utils/chat/chatRules';
import { listDate } from 'src/utils/chat/chatText';
import { Avatar } from '../Avatar';
import { Icon } from '../Icon';

/**
 * The tile is memoised by a shallow comparison of these props, so a caller that builds a new
 * onPress on each render makes the tile render again as well.
 */
export interface ChatListTileProps {
  thumbnail: string | null;
  name: string;
  message: string;
  createdAt: string | null;
  unread: boolean;
  status: DeliveryStatus | null;
  onPress: () => void;
}

/** The icon of an own latest message's delivery; none without a status. */
export function StatusIcon({ status }: { status: DeliveryStatus | null }) {
  const colors = useColors();
  // A null status reaches the default branch and draws nothing, so the subtitle row then starts
  // directly with the message.
  switch (status) {
    case 'SENDING':
      return <Icon name="clock-outline" size={15} color={colors.muted} testID="status-sending" />;
    case 'ERROR':
      return <Icon name="alert-circle" size={19} color={colors.failureRed} testID="status-error" />;
    case 'SENT':
      return <Icon name="check-all" size={14} color={colors.muted} testID="status-sent" />;
    default:
      return null;
  }
}

/** One conversation of the list: who, the latest message and whether it is new. */
export const ChatListTile = memo(function ChatListTile({
  thumbnail,
  name,
  message,
  createdAt,
  unread,
  status,
  onPress,
}: ChatListTileProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  // An empty string here means there is no date to show; the date's Text is then left out instead
  // of being drawn empty.
  const date = listDate(createdAt);
  // A failed message shows its alert icon in place of its text, while the badge still depends on
  // unread alone.
  const failed = status === 'ERROR';
  // The text's width is a share of the window: 400 wide gives 280 for a read conversation and 240
  // for an unread one, the difference making room for the badge, which is at least 50 wide and
  // pushed to the right by its automatic margin.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, unread && styles.unread]}
      // Named by what it shows, in the order shown.
      accessibilityRole="button"
    >
      {/* The picture repeats the name: the tile is named by its text alone. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Avatar thumbnail={thumbnail} name={name} radius={20} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {date !== '' && <Text style={styles.date}>{date}</Text>}
        </View>
        <View style={styles.subtitleRow}>
          <StatusIcon status={status} />
          {status && <View style={styles.gap} />}
          {!failed && (
            <Text
              style={[styles.message, { width: width * (unread ? 0.6 : 0.7) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {message}
            </Text>
          )}
          {unread && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{translate('new')}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: colors.surface,
  },
  unread: { backgroundColor: colors.unread },
  body: { flex: 1, marginLeft: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.onSurface, flexShrink: 1 },
  date: { color: colors.muted, fontSize: 14 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  gap: { width: 5 },
  message: { color: colors.muted, fontSize: 15, flexShrink: 1 },
  badge: {
    marginLeft: 'auto',
    minWidth: 50,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 13 },
}));
