/*
 * Collects the article's details and checks them before the flow moves on to the thumbnail page.
 * Title and description are local drafts that reach the article only when the check passes, while
 * language, type and the comment setting are written to it as soon as they are chosen. The next
 * button hands both kinds to publishErrors, then either shows what was found or stores the drafts
 * and pushes the next page. Choice is the drop-down behind language and type; it keeps only
 * whether it is open and takes the shown value from its caller.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { decorativeFieldIcon } from 'src/components/DecorativeFieldIcon';
import { FieldUnderlay } from 'src/components/FieldUnderlay';
import { Icon } from 'src/components/Icon';
import { BusyButton } from 'src/components/BusyButton';
import { articleTypes } from 'src/constants/articleTypes';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useArticle } from 'src/providers/RootState';
import { MIN_TOUCH_SIZE, spacing, themedStyles, useColors } from 'src/theme';
import { PageFrame } from './PageFrame';
import { articleLanguageChoices, initialThumbnail, publishErrors } from './publishRules';
import { useWriteFlow } from './writeFlow';
import { TextInput } from 'src/components/TextInput';

/** The article's details before its thumbnail and tags: title, description, language, type, comments. */
export function PublishDialog() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // Its commentEnabled counts as on unless it is exactly false. While it is undefined the box is
  // checked, so the first press stores false and the second stores true.
  const article = useArticle();
  const flow = useWriteFlow();
  // The initialiser runs once, when the form mounts, so later changes to the article's title do
  // not overwrite what is being typed. A missing title becomes an empty string.
  const [title, setTitle] = useState(() => article.title ?? '');
  const [description, setDescription] = useState(() => article.description ?? '');
  // Holds the result of the last press on next. Typing does not clear it; the following press
  // replaces the whole object.
  const [errors, setErrors] = useState<ReturnType<typeof publishErrors>>({});
  // Language and type have flags of their own because their fields show fixed messages, whereas
  // title and description translate the key found in errors.
  const [languageMissing, setLanguageMissing] = useState(false);
  const [typeMissing, setTypeMissing] = useState(false);

  const next = () => {
    // Title and description come from the drafts, since the article does not have them yet;
    // language and type are already on the article.
    const found = publishErrors({
      title,
      description,
      language: article.language,
      type: article.type,
    });
    setErrors(found);
    setLanguageMissing(found.language !== undefined);
    setTypeMissing(found.type !== undefined);
    // The error states are set before this test, so a check that passes also clears the old
    // messages. A single finding is enough to stop: with only the type missing, the drafts are not
    // stored and the page stays.
    if (Object.keys(found).length > 0) return;
    article.setTitle(title);
    article.setDescription(description);
    flow.push('thumbnail');
    // Filled in only when there is none, so a thumbnail chosen earlier survives going back to this
    // page and pressing next again.
    if (article.thumbnail === undefined) {
      article.setThumbnail(initialThumbnail(undefined, article.uploads.images));
    }
  };

  // Undefined until the article's language matches a choice; the field then falls back to its
  // hint.
  const languageLabel = articleLanguageChoices.find((c) => c.value === article.language)?.label;
  // Unlike the language labels, this one is a translation key and has to go through translate
  // before it is shown.
  const typeLabel = articleTypes.find((t) => t.value === article.type)?.label;

  return (
    <PageFrame title={translate('publish')} onBack={flow.pop}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          label={translate('title')}
          accessibilityLabel={translate('title')}
          value={title}
          onChangeText={setTitle}
          error={errors.title !== undefined}
          left={decorativeFieldIcon({ icon: 'format-title' })}
        />
        <HelperText type="error" visible={errors.title !== undefined}>
          {errors.title ? translate(errors.title) : ''}
        </HelperText>
        <TextInput
          mode="outlined"
          label={translate('description')}
          accessibilityLabel={translate('description')}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={3}
          error={errors.description !== undefined}
          left={decorativeFieldIcon({ icon: 'text-short' })}
        />
        <HelperText type="error" visible={errors.description !== undefined}>
          {errors.description ? translate(errors.description) : ''}
        </HelperText>
        <Choice
          label={translate('language')}
          hint={translate('chooseALanguage')}
          value={languageLabel}
          choices={articleLanguageChoices.map((c) => ({ value: c.value, label: c.label }))}
          onChoose={(value) => article.setLanguage(value)}
          error={languageMissing ? translate('languageCantBeEmpty') : undefined}
        />
        <Choice
          label={translate('type')}
          hint={translate('chooseAType')}
          value={typeLabel ? translate(typeLabel) : undefined}
          choices={articleTypes.map((t) => ({ value: t.value, label: translate(t.label) }))}
          onChoose={(value) => article.setType(value as (typeof articleTypes)[number]['value'])}
          error={typeMissing ? translate('articleTypeIsRequired') : undefined}
        />
        <Pressable
          style={styles.checkboxRow}
          onPress={() => article.setCommentEnabled(article.commentEnabled === false)}
          accessibilityRole="checkbox"
          accessibilityLabel={translate('enableComments')}
          accessibilityState={{ checked: article.commentEnabled !== false }}
          aria-checked={article.commentEnabled !== false}
        >
          <Icon
            name={article.commentEnabled !== false ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={colors.primary}
          />
          <Text style={styles.checkboxLabel}>{translate('enableComments')}</Text>
        </Pressable>
        <Text style={styles.note}>{translate('changesHereWillAffect')}</Text>
        <BusyButton label={translate('next')} onPress={next} style={styles.button} />
      </ScrollView>
    </PageFrame>
  );
}

/** A drop-down of fixed choices; choosing stores at once. */
function Choice({
  label,
  hint,
  value,
  choices,
  onChoose,
  error,
}: {
  label: string;
  hint: string;
  /**
   * The text to display, not the stored value; undefined leaves the field empty with the hint as
   * its placeholder.
   */
  value: string | undefined;
  choices: { value: string; label: string }[];
  /**
   * Receives the value of the chosen entry, not its label.
   */
  onChoose(value: string): void;
  error: string | undefined;
}) {
  const styles = useStyles();
  // The field is only drawn: a Pressable filling the same box lies over it, takes the presses and
  // carries the accessible name, such as "Language, English" with a value or "Language" without
  // one.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View>
        <FieldUnderlay
          mode="outlined"
          label={label}
          value={value ?? ''}
          placeholder={hint}
          error={error !== undefined}
          right={decorativeFieldIcon({ icon: open ? 'menu-up' : 'menu-down' })}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            // The form's scroll view lets children handle taps while the keyboard is up, so a
            // press here does not put it away by itself, and it could stay in front of the menu.
            Keyboard.dismiss();
            setOpen((shown) => !shown);
          }}
          accessibilityRole="button"
          accessibilityLabel={value ? `${label}, ${value}` : label}
          accessibilityState={{ expanded: open }}
        />
      </View>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              style={styles.menuItem}
              onPress={() => {
                // The choice is not remembered here; the field shows it once the caller passes the
                // new label as value.
                onChoose(choice.value);
                setOpen(false);
              }}
            >
              <Text style={styles.menuText}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <HelperText type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the fields below it down instead of
 * covering them.
 */
const useStyles = themedStyles((colors) => ({
  form: { padding: spacing.m },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    minHeight: MIN_TOUCH_SIZE,
  },
  checkboxLabel: { marginLeft: spacing.s, color: colors.onSurface, fontSize: 16 },
  note: { textAlign: 'justify', color: colors.muted, marginVertical: spacing.m },
  button: { alignSelf: 'stretch' },
  menu: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
    marginTop: spacing.xs,
    backgroundColor: colors.surface,
  },
  menuItem: { paddingVertical: 12, paddingHorizontal: spacing.m },
  menuText: { color: colors.onSurface, fontSize: 16 },
}));
