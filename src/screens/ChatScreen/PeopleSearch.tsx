/*
 * Lets the user look up people on a full page. Typing changes only the field's text; submitting
 * copies it into the query that UsersList receives, so the list does not follow each keystroke.
 * The back arrow and the list's onOpened both end in onClose.
 */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UsersList } from 'src/components/chat/UsersList';
import { touchTarget } from 'src/components/touchTarget';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';

/** A full page over the conversations: type a name, submit, pick someone to talk to. */
export function PeopleSearch({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [text, setText] = useState('');
  // Null means nothing was submitted yet, and no list is mounted. An empty string is different:
  // submitting an empty field mounts the list with that query. The clear button empties the text
  // only, so earlier results stay on screen.
  const [query, setQuery] = useState<string | null>(null);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <Appbar style={styles.bar}>
        <Appbar.Action
          icon="arrow-left"
          color={colors.onSurface}
          style={touchTarget}
          onPress={onClose}
          accessibilityLabel={translate('goBack') || 'Back'}
        />
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => setQuery(text)}
          placeholder={translate('searchUser')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={translate('searchUser')}
          returnKeyType="search"
          autoFocus
        />
        <Appbar.Action
          icon="close"
          color={colors.onSurface}
          style={touchTarget}
          accessibilityLabel={translate('clear') || 'Clear'}
          onPress={() => setText('')}
        />
      </Appbar>
      <View style={styles.results}>
        {query !== null && <UsersList query={query} onOpened={onClose} />}
      </View>
    </SafeAreaView>
  );
}

/**
 * In field, touchTarget is spread first so that the keys written after it win where both set the
 * same one.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.surface },
  field: { ...touchTarget, flex: 1, fontSize: 18, color: colors.onSurface, paddingVertical: 8 },
  results: { flex: 1 },
}));
