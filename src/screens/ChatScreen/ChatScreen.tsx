/*
 * Shows either the list of conversations or the people search, with one local flag choosing
 * between them. Pressing the search field sets the flag, and `PeopleSearch` then replaces the
 * whole screen until its `onClose` clears it. The swap is not a navigation step, so the list is
 * unmounted during a search and mounted anew afterwards.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import { touchTarget } from 'src/components/touchTarget';
import { ChatList } from './ChatList';
import { PeopleSearch } from './PeopleSearch';
import { Icon } from 'src/components/Icon';

/** The conversations screen: a way to start a new one, then the list. */
export function ChatScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const navigation = useNavigation();
  // The search field below takes no text itself: it is a pressable that sets this flag.
  const [searching, setSearching] = useState(false);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (searching) return <PeopleSearch onClose={() => setSearching(false)} />;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <Appbar style={styles.bar}>
        <Appbar.Action
          icon="home"
          color={colors.onSurface}
          accessibilityLabel={translate('home')}
          style={touchTarget}
          onPress={() => navigation.dispatch(StackActions.popToTop())}
        />
        <Appbar.Content
          title={translate('chats')}
          titleStyle={styles.title}
          color={colors.onSurface}
        />
        {/* Keeps the title centred against the leading button. */}
        <View style={styles.balance} />
      </Appbar>
      <Pressable
        style={styles.search}
        onPress={() => setSearching(true)}
        accessibilityRole="search"
        accessibilityLabel={translate('searchUser')}
      >
        <Icon name="magnify" size={22} color={colors.muted} />
        <Text style={styles.hint}>{translate('searchUser')}</Text>
      </Pressable>
      <View style={styles.list}>
        <ChatList />
      </View>
    </SafeAreaView>
  );
}

/**
 * `list` takes the height left over by the bar and the search field, which gives `ChatList` a
 * bounded area.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.surface, elevation: 0 },
  title: { textAlign: 'center', color: colors.onSurface },
  balance: { width: 48 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colors.surfaceVariant,
  },
  hint: { marginLeft: 8, fontSize: 16, color: colors.muted },
  list: { flex: 1 },
}));
