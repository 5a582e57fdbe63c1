/*
 * Asks for the article's title and hands control on once there is one. The typed text is a local
 * draft, cut to the maximum length on each change. Confirming, by the button or the keyboard's
 * submit key, writes it to the article and then calls onConfirmed; with an empty draft neither
 * happens and a notice appears.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { BusyButton } from 'src/components/BusyButton';
import type { Article } from 'src/providers/Article';
import { useTranslate } from 'src/providers/AppLocalizations';
import { fontSizes, spacing, themedStyles } from 'src/theme';
import { TextInput } from 'src/components/TextInput';

/** Characters a title may have. */
export const TITLE_MAX_LENGTH = 100;

/** Asks for the title first (prefilled when editing); the body comes next. */
export function TitleForm({ article, onConfirmed }: { article: Article; onConfirmed(): void }) {
  const styles = useStyles();
  const translate = useTranslate();
  const [title, setTitle] = useState(() => article.title ?? '');
  const [titleRequired, setTitleRequired] = useState(false);
  // Turns on when the kept text reaches the limit, not only when something was cut: 99 characters
  // leave it off and the 100th sets it.
  const [titleTooLong, setTitleTooLong] = useState(false);

  const change = (text: string) => {
    // Spreading splits the text by code points, not UTF-16 units, so an emoji stored as a
    // surrogate pair counts as one and is not cut in half. Pasting 120 letters keeps the first
    // 100. The counter below measures the same way.
    const kept = [...text].slice(0, TITLE_MAX_LENGTH).join('');
    setTitle(kept);
    // Once shown, the notice stays while the form lives.
    if ([...kept].length === TITLE_MAX_LENGTH) setTitleTooLong(true);
  };

  const start = () => {
    if (title === '') {
      setTitleRequired(true);
      return;
    }
    // Stored before the callback, so whoever handles it finds the title already on the article.
    article.setTitle(title);
    onConfirmed();
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          label={translate('title')}
          accessibilityLabel={translate('title')}
          value={title}
          onChangeText={change}
          left={decorativeFieldIcon({ icon: 'format-title' })}
          onSubmitEditing={start}
          autoFocus
        />
        <Text style={styles.counter}>{`${[...title].length}/${TITLE_MAX_LENGTH}`}</Text>
      </View>
      <BusyButton label={translate('startWriting')} onPress={start} style={styles.button} />
      {titleTooLong ? <Text style={styles.error}>{translate('titleCannotExceed')}</Text> : null}
      {titleRequired ? (
        <Text style={styles.error}>{translate('articleTitleIsRequired')}</Text>
      ) : null}
      <Text style={styles.hint}>{translate('mainBodyInNextStep')}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which lets justifyContent centre
 * a short form; taller content still scrolls.
 */
const useStyles = themedStyles((colors) => ({
  form: { flexGrow: 1, justifyContent: 'center', padding: spacing.l },
  field: { marginBottom: spacing.m },
  counter: { alignSelf: 'flex-end', color: colors.muted, fontSize: fontSizes.small },
  button: { alignSelf: 'stretch' },
  error: { color: colors.error, marginTop: spacing.s, textAlign: 'center' },
  hint: { marginTop: spacing.m, color: colors.muted, textAlign: 'center' },
}));
