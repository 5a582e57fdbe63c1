import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from 'src/components/Icon';
import { touchTarget } from 'src/components/touchTarget';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import { SearchBuilder } from './SearchBuilder';

export interface DataSearchProps {
  /** The field's label, given by the opener. */
  label: string;
  /** Closes the search; it gives no result back. */
  onClose: () => void;
}

/**
 * The article search, over the home tab. Results appear when the query is
 * submitted; while the reader types, the last results stay in view.
 */
export function DataSearch({ label, onClose }: DataSearchProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState<string | null>(null);

  // The system back action closes the search first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const submit = () => {
    const query = text.trim();
    if (query !== '') setSubmitted(query);
  };

  return (
    // A landmark of its own: the search covers the home tab, whose page stays mounted beneath.
    <View style={styles.overlay} role="region" aria-label={label}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <Appbar style={styles.bar}>
          <Pressable
            onPress={onClose}
            style={styles.control}
            accessibilityRole="button"
            accessibilityLabel={translate('goBack')}
          >
            <Icon name="arrow-left" size={24} color={colors.onSurface} />
          </Pressable>
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={label}
            placeholderTextColor={colors.muted}
            accessibilityLabel={label}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={styles.field}
          />
          <Pressable
            onPress={() => setText('')}
            style={styles.control}
            accessibilityRole="button"
            accessibilityLabel={translate('clearSearch')}
          >
            <Icon name="close" size={24} color={colors.onSurface} />
          </Pressable>
        </Appbar>
        <View style={styles.body}>
          {submitted === null ? (
            <Text style={styles.hint}>{translate('searchArticlesHint')}</Text>
          ) : (
            <SearchBuilder query={submitted} />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // Over the home tab, under the screens opened from it (an article from the results).
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: colors.surface },
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.surface },
  control: { padding: 12 },
  field: { ...touchTarget, flex: 1, fontSize: 18, color: colors.onSurface, paddingVertical: 8 },
  body: { flex: 1 },
  hint: { margin: 24, fontSize: 16, color: colors.muted, textAlign: 'center' },
}));
