import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';

import { BusyButton } from '../../components/BusyButton';
import { useTranslate } from '../../providers/AppLocalizations';
import { useArticle } from '../../providers/RootState';
import { colors, spacing } from '../../theme';
import { MAX_TAGS } from './publishRules';
import { useWriteFlow } from './writeFlow';

/** The tags as chips, the field that adds one, and the final publish button. */
export function TagsForm() {
  const translate = useTranslate();
  const article = useArticle();
  const flow = useWriteFlow();
  const [tag, setTag] = useState('');

  const add = () => {
    // Kept exactly as typed: spaces and repeats are the writer's choice.
    if (tag === '') return;
    article.addTag(tag);
    setTag('');
  };

  const publishNow = async () => {
    if (article.isPublishing) return;
    const id = await article.publishArticle();
    if (id === undefined) return;
    const shortTitle = article.title ?? '';
    const thumbnail = article.thumbnail;
    article.reset();
    flow.published(id, shortTitle, thumbnail);
  };

  return (
    <View>
      <View style={styles.chips}>
        {article.tags.map((text, index) => (
          <Chip
            key={`${index}-${text}`}
            onClose={() => article.removeTag(index)}
            closeIconAccessibilityLabel={`${translate('removeTag')} ${text}`}
            textStyle={styles.chipText}
            style={styles.chip}
          >
            {text}
          </Chip>
        ))}
      </View>
      {article.tags.length < MAX_TAGS ? (
        <TextInput
          mode="outlined"
          label={translate('tags')}
          accessibilityLabel={translate('tags')}
          value={tag}
          onChangeText={setTag}
          right={
            <TextInput.Icon
              icon="plus"
              onPress={add}
              accessibilityLabel={translate('addTag')}
              forceTextInputFocus={false}
            />
          }
        />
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

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginBottom: spacing.s },
  chip: { backgroundColor: colors.lightGrey },
  chipText: { color: colors.primary },
  hint: { color: colors.textMuted, marginVertical: spacing.m },
  button: { alignSelf: 'stretch' },
});
