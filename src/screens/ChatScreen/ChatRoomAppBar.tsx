import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { Avatar } from '../../components/chat/Avatar';
import { useTranslate } from '../../providers/AppLocalizations';
import { openRoute } from '../../routes';
import { colors } from '../../theme';
import { useConversation, useRoom } from './roomContext';

/** Who the room is with, and a menu to block or delete. */
export function ChatRoomAppBar() {
  const translate = useTranslate();
  const navigation = useNavigation();
  const { actions } = useRoom();
  const conversation = useConversation();
  const [menuOpen, setMenuOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const handleSelected = (id: 'BLOCK' | 'DELETE') => {
    setMenuOpen(false);
    if (id === 'DELETE') {
      void conversation.deleteConversation(actions, setSubmitting);
      return;
    }
    const status = conversation.conversationStatus;
    const type = status === 'WAITING' || status === 'ACCEPTED' ? 'BLOCK_AFTER_ACCEPTED' : 'BLOCK';
    void conversation.respondToConversation(type, setSubmitting, actions);
  };

  return (
    <Appbar style={styles.bar}>
      {navigation.canGoBack() && (
        <Appbar.BackAction
          color={colors.black}
          onPress={() => navigation.goBack()}
          accessibilityLabel={translate('goBack') || 'Back'}
        />
      )}
      <Pressable
        style={styles.title}
        onPress={() => openRoute('/profileScreen', { id: conversation.userId })}
        accessibilityRole="button"
        accessibilityLabel={conversation.userName}
      >
        <Avatar thumbnail={conversation.userThumbnail} name={conversation.userName} radius={20} />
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
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Appbar.Action
              icon="dots-vertical"
              color={colors.black}
              onPress={() => setMenuOpen(true)}
              accessibilityLabel={translate('menu') || 'Menu'}
            />
          }
        >
          <Menu.Item
            leadingIcon={() => (
              <MaterialCommunityIcons name="block-helper" size={20} color={colors.black} />
            )}
            title={translate('block')}
            titleStyle={styles.item}
            onPress={() => handleSelected('BLOCK')}
            accessibilityLabel={translate('block')}
          />
          <Menu.Item
            leadingIcon={() => (
              <MaterialCommunityIcons name="delete" size={20} color={colors.black} />
            )}
            title={translate('delete')}
            titleStyle={styles.item}
            onPress={() => handleSelected('DELETE')}
            accessibilityLabel={translate('delete')}
          />
        </Menu>
      )}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.white },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleGap: { width: 15 },
  name: { fontSize: 18, fontWeight: '500', color: colors.black, flexShrink: 1 },
  busy: { paddingRight: 15 },
  item: { fontSize: 15, fontWeight: '600' },
});
