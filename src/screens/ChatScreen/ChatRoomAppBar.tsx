/*
 * Draws the top bar of a chat room from the conversation in the room context and turns menu
 * choices into calls on that conversation. Two local flags drive the right-hand end: one opens the
 * menu, the other swaps the menu button for a spinner. The conversation methods receive the setter
 * of the second flag, so the spinner's start and end are decided there and not here. The room's
 * `actions` are handed over in the same calls.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Portal } from 'react-native-paper';

import { Avatar } from 'src/components/Avatar';
import { useTranslate } from 'src/providers/AppLocalizations';
import { openRoute } from 'src/routes';
import { touchTarget } from 'src/components/touchTarget';
import { themedStyles, useColors } from 'src/theme';
import { useConversation, useRoom } from './roomContext';
import { Icon, type IconName } from 'src/components/Icon';

/** Who the room is with, and a menu to block or delete. */
export function ChatRoomAppBar() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const navigation = useNavigation();
  const { actions } = useRoom();
  const conversation = useConversation();
  const [menuOpen, setMenuOpen] = useState(false);
  // Written by the conversation methods through the setter they are given. While it is true the
  // menu button is not rendered, so the menu cannot be opened for a second request.
  const [submitting, setSubmitting] = useState(false);

  // Closes the menu first, so the scrim and the items go away while the request runs. The promises
  // are not awaited: the handler returns at once, and progress shows only through `submitting`.
  const handleSelected = (id: 'BLOCK' | 'DELETE') => {
    setMenuOpen(false);
    if (id === 'DELETE') {
      void conversation.deleteConversation(actions, setSubmitting);
      return;
    }
    const status = conversation.conversationStatus;
    // The status is read at the moment of the press. 'WAITING' and 'ACCEPTED' give
    // 'BLOCK_AFTER_ACCEPTED'; any other status, such as 'RESTRICTED', gives plain 'BLOCK'.
    const type = status === 'WAITING' || status === 'ACCEPTED' ? 'BLOCK_AFTER_ACCEPTED' : 'BLOCK';
    // Takes the setter before `actions`, the reverse of `deleteConversation` above.
    void conversation.respondToConversation(type, setSubmitting, actions);
  };

  return (
    <Appbar style={styles.bar}>
      {navigation.canGoBack() && (
        <Appbar.Action
          icon="arrow-left"
          color={colors.onSurface}
          style={touchTarget}
          onPress={() => navigation.goBack()}
          accessibilityLabel={translate('goBack') || 'Back'}
        />
      )}
      <Pressable
        style={styles.title}
        onPress={() => openRoute('/profileScreen', { id: conversation.userId })}
        accessibilityRole="button"
        // Named by the name it shows: the picture beside it is hidden from the name.
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Avatar thumbnail={conversation.userThumbnail} name={conversation.userName} radius={20} />
        </View>
        <View style={styles.titleGap} />
        <Text style={styles.name} numberOfLines={1}>
          {conversation.userName}
        </Text>
      </Pressable>
      {submitting ? (
        <ActivityIndicator
          style={styles.busy}
          size={30}
          color={colors.primary}
          accessibilityLabel="loading"
        />
      ) : (
        <Appbar.Action
          icon="dots-vertical"
          color={colors.onSurface}
          style={touchTarget}
          onPress={() => setMenuOpen(true)}
          accessibilityLabel={translate('menu') || 'Menu'}
        />
      )}
      {menuOpen && (
        <Portal>
          <Pressable
            style={styles.scrim}
            onPress={() => setMenuOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
          />
          <View style={styles.menu} accessibilityRole="menu">
            <MenuItem
              icon="block-helper"
              title={translate('block')}
              onPress={() => handleSelected('BLOCK')}
            />
            <MenuItem
              icon="delete"
              title={translate('delete')}
              onPress={() => handleSelected('DELETE')}
            />
          </View>
        </Portal>
      )}
    </Appbar>
  );
}

/**
 * One row of the menu. The title is both the visible text and the accessible name, so the two
 * cannot drift apart.
 */
function MenuItem({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
    >
      <Icon name={icon} size={20} color={colors.onSurface} />
      <View style={styles.itemGap} />
      <Text style={styles.itemText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `menu` is placed absolutely inside the Portal, so its `top` and `right` count from the edges of
 * the portal's host and not from the bar. It is rendered after the scrim and so lies above it: a
 * press on an item reaches the item, a press elsewhere on the scrim closes the menu.
 */
const useStyles = themedStyles((colors) => ({
  bar: { height: 56, backgroundColor: colors.surface },
  title: { ...touchTarget, flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleGap: { width: 15 },
  name: { fontSize: 18, fontWeight: '500', color: colors.onSurface, flexShrink: 1 },
  busy: { paddingRight: 15 },
  scrim: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 16,
    paddingRight: 30,
  },
  itemGap: { width: 10 },
  itemText: { fontSize: 15, fontWeight: '600', color: colors.onSurface },
}));
