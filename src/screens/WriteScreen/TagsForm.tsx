/*
 * Edits the article's tags and starts the final publishing. The tags live on the shared article
 * and change there at once; only the text being typed is local. When publishing yields an id, the
 * title and thumbnail are copied, the article is reset and the write flow is told of the result,
 * in that order.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BusyButton } from 'src/components/BusyButton';
import { Icon } from 'src/components/Icon';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useArticle } from 'src/providers/RootState';
import { spacing, themedStyles, useColors } from 'src/theme';
import { MAX_TAGS } from './publishRules';
import { useWriteFlow } from './writeFlow';
import { TextInput } from 'src/components/TextInput';

/** The tags as chips, the field that adds one, and the final publish button. */
export function TagsForm() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const article = useArticle();
  const flow = useWriteFlow();
  const [tag, setTag] = useState('');

  const add = () => {
    // Kept exactly as typed: spaces and repeats are the writer's choice.
    if (tag === '') return;
    // The limit is not tested here, because the field and its add button are rendered only while
    // the article has fewer than MAX_TAGS tags.
    article.addTag(tag);
    setTag('');
  };

  const publishNow = async () => {
    // A press that arrives while the article is being published is ignored, so it does not start a
    // second run.
    if (article.isPublishing) return;
    const id = await article.publishArticle();
    // Without an id the article is not reset and the flow is not told, so the writer stays on this
    // form.
    if (id === undefined) return;
    // Title and thumbnail are read before the reset, after which the article can no longer be
    // relied on to hold them, and the flow still needs both.
    const shortTitle = article.title ?? '';
    const thumbnail = article.thumbnail;
    article.reset();
    flow.published(id, shortTitle, thumbnail);
  };

  // Chips are removed by position, not by text: with the tags a, b, a, closing the last chip asks
  // for index 2 to be removed. Their keys join index and text because repeated tags would
  // otherwise share a key.
  return (
    <View>
      <View style={styles.chips}>
        {article.tags.map((text, index) => (
          <View key={`${index}-${text}`} style={styles.chip}>
            <Text style={styles.chipText}>{text}</Text>
            <Pressable
              onPress={() => article.removeTag(index)}
              accessibilityRole="button"
              accessibilityLabel={`${translate('removeTag')} ${text}`}
              style={styles.chipRemove}
            >
              <Icon name="close" size={18} color={colors.onSurface} />
            </Pressable>
          </View>
        ))}
      </View>
      {article.tags.length < MAX_TAGS ? (
        <View style={styles.field}>
          <TextInput
            mode="outlined"
            label={translate('tags')}
            accessibilityLabel={translate('tags')}
            value={tag}
            onChangeText={setTag}
            style={styles.input}
          />
          <Pressable
            onPress={add}
            accessibilityRole="button"
            accessibilityLabel={translate('addTag')}
            style={styles.add}
          >
            <Icon name="plus" size={24} color={colors.onPrimary} />
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.hint}>{translate('addOrChangeTags')}</Text>
      <BusyButton
        label={translate('publishNow')}
        onPress={() => void publishNow()}
        busy={article.isPublishing}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The input takes the width left over by the add button, whose radius of 22 is half its 44 side
 * and so makes it a circle.
 */
const useStyles = themedStyles((colors) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginBottom: spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
    borderRadius: 16,
    paddingLeft: 12,
  },
  chipText: { color: colors.primary, fontSize: 15 },
  chipRemove: { padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  add: {
    marginLeft: spacing.s,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  hint: { color: colors.muted, marginVertical: spacing.m },
  button: { alignSelf: 'stretch' },
}));
