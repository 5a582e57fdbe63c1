/*
 * Shows an article in a sheet over the whole screen and lets the user write a message and pick
 * people to send it to. The message lives in the outer component and the search query in the inner
 * one; both flow down to the users list, whose row buttons do the sending. Nothing is sent from
 * here directly, and closing is left to the owner, which stops rendering the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { GenericImage } from '../GenericImage';
import { Icon } from '../Icon';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import type { ArticleToSend } from './ArticleSendButton';
import { UsersList } from './UsersList';

/** Search field and the matching users, each with a send button for the article. */
function UserSearch({ article, message }: { article: ArticleToSend; message: string }) {
  // The query is kept here, below the sheet, so typing in the search field renders the search part
  // again but not the article or the message field.
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [query, setQuery] = useState('');
  return (
    <View style={styles.search}>
      <View style={styles.searchField}>
        <Icon name="magnify" size={20} color={colors.muted} />
        <TextInput
          style={styles.searchInput}
          value={query}
          onChangeText={setQuery}
          placeholder={translate('searchUser')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={translate('searchUser')}
        />
      </View>
      <UsersList query={query} send={{ article, message }} />
    </View>
  );
}

/** The sheet: the article, a message to go with it, and the people to send it to. */
export function SendArticleSheet({
  article,
  onClose,
}: {
  /**
   * The article is passed unchanged to each row's send button, besides supplying the thumbnail and
   * title shown at the top.
   */
  article: ArticleToSend;
  /**
   * Called by a press on the area behind the sheet. The typed message and query are component
   * state, so they are lost once the owner removes the sheet, and the next opening starts empty.
   */
  onClose: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // Read through the hook, so the sheet is resized when the window changes, for example on
  // rotation.
  const { height } = useWindowDimensions();
  // Each edit reaches the rows as a new prop, so a button pressed later gets the text as it stands
  // then.
  const [message, setMessage] = useState('');
  // The scrim comes before the sheet, so the sheet lies on top and presses inside it do not close
  // it. With a window 800 high the sheet takes 720 from the bottom, leaving 80 above it to press.
  // The portal lifts both out of the list row that opened them, which would otherwise confine
  // them.
  return (
    <Portal>
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
      />
      <View style={[styles.sheet, { height: height * 0.9 }]}>
        <View style={styles.grab} />
        <View style={styles.article}>
          <GenericImage thumbnail={article.thumbnail} logoFallback style={styles.thumbnail} />
          <Text style={styles.title} numberOfLines={3}>
            {article.shortTitle}
          </Text>
        </View>
        <View style={styles.gap} />
        <TextInput
          style={styles.message}
          value={message}
          onChangeText={setMessage}
          placeholder={translate('writeAMessage')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={translate('writeAMessage')}
          multiline
        />
        <View style={styles.gap} />
        <UserSearch article={article} message={message} />
      </View>
    </Portal>
  );
}

/**
 * The search part's flex gives it the height left over in the sheet; the users list needs such a
 * bounded height to scroll and so to page.
 */
const useStyles = themedStyles((colors) => ({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    marginLeft: 15,
    marginTop: 5,
    marginRight: 15,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
  },
  grab: {
    height: 5,
    marginHorizontal: 100,
    marginBottom: 12,
    borderRadius: 3,
    backgroundColor: colors.outline,
  },
  article: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 64, height: 64, borderRadius: 4 },
  title: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '600', color: colors.onSurface },
  gap: { height: 20 },
  message: { fontSize: 15, color: colors.onSurface, minHeight: 40 },
  search: { flex: 1 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8, color: colors.onSurface },
}));
