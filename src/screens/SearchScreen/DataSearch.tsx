import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';
import { SearchBuilder } from './SearchBuilder';

export interface DataSearchProps {
  /** The field's label, given by the opener. */
  label: string;
  /** Closes the search; it gives no result back. */
  onClose: () => void;
}

/**
 * The article search, over the whole app. Results appear when the query is
 * submitted; while the reader types, the last results stay in view.
 */
export function DataSearch({ label, onClose }: DataSearchProps) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string | null>(null);

  const submit = () => {
    const query = text.trim();
    if (query !== '') setSubmitted(query);
  };

  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <Appbar style={styles.bar}>
          <Appbar.BackAction
            color={colors.black}
            onPress={onClose}
            accessibilityLabel={translate('goBack')}
          />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={label}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={label}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={styles.field}
          />
          <Appbar.Action
            icon="close"
            color={colors.black}
            onPress={() => setText('')}
            accessibilityLabel={translate('clearSearch')}
          />
        </Appbar>
        <View style={styles.body}>
          {submitted === null ? (
            <Text style={styles.hint}>{translate('searchArticlesHint')}</Text>
          ) : (
            <SearchBuilder query={submitted} />
          )}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  field: { flex: 1, fontSize: 18, color: colors.black, paddingVertical: 8 },
  body: { flex: 1 },
  hint: { margin: 24, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
});
