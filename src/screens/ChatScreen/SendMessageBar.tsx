import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { focusRing, MIN_TOUCH_SIZE, themedStyles, useColors } from 'src/theme';
import { canCompose } from 'src/utils/chat/chatRules';
import { useConversation } from './roomContext';
import { Icon } from 'src/components/Icon';
import { enterKey } from 'src/platform/keyboard/enterKey';
import { refuseWhenOffline } from 'src/components/offlineRefusal';

/** The rounded message field. */
export function RoundInput({
  backgroundColor,
  value,
  onSubmit,
  onChange,
  autoFocus,
  fieldKey,
}: {
  backgroundColor: string;
  value: string;
  onSubmit: () => void;
  onChange: (text: string) => void;
  autoFocus: boolean;
  fieldKey: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [focused, setFocused] = useState(false);
  return (
    // The rounded field shows the focus, not the bare text box inside it.
    <View
      style={[styles.round, { backgroundColor }, focused && styles.focused]}
      testID="message-round"
    >
      <TextInput
        key={fieldKey}
        testID={fieldKey}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={translate('typeAMessage')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={translate('typeAMessage')}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline
        numberOfLines={1}
        maxLength={5000}
        // Where Enter sends (a computer's keyboard), Shift+Enter adds a
        // line; on a phone Return always adds one. The send button always sends.
        onKeyPress={(event) => {
          if (!enterKey.sends) return;
          const native = event.nativeEvent as { key: string; shiftKey?: boolean };
          if (native.key === 'Enter' && !native.shiftKey) {
            (event as unknown as { preventDefault?: () => void }).preventDefault?.();
            onSubmit();
          }
        }}
      />
    </View>
  );
}

/**
 * The composer, shown only while the user may write. A field that is empty
 * or holds only blanks sends nothing (the server takes no such message).
 */
export function SendMessageBar({ onSubmit }: { onSubmit: (text: string) => void }) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const conversation = useConversation();
  const [text, setText] = useState('');
  const [empty, setEmpty] = useState(true);

  if (!canCompose(conversation.conversationStatus)) return null;

  const handleChange = (next: string) => {
    setText(next);
    setEmpty(next.trim().length === 0);
  };
  const submit = () => {
    // Without a connection the text stays in the field, to be sent later.
    if (empty || refuseWhenOffline()) return;
    const typed = text;
    setText('');
    setEmpty(true);
    onSubmit(typed);
  };

  return (
    <View style={styles.bar}>
      <RoundInput
        backgroundColor={colors.surface}
        value={text}
        onSubmit={submit}
        onChange={handleChange}
        autoFocus
        fieldKey="message-field"
      />
      <View style={styles.gap} />
      <Pressable
        style={[styles.send, empty && styles.sendIdle]}
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel={translate('send')}
        accessibilityState={{ disabled: empty }}
      >
        <Icon name="send" size={22} color={colors.onPrimary} />
      </Pressable>
      <View style={styles.endGap} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  round: {
    flex: 1,
    marginLeft: 8,
    borderRadius: 20,
    paddingHorizontal: 10,
  },
  // The text box itself is what a finger meets: a fingertip high, its line centred.
  input: {
    fontSize: 16,
    color: colors.onSurface,
    paddingVertical: (MIN_TOUCH_SIZE - 22) / 2,
    maxHeight: 5 * 22 + MIN_TOUCH_SIZE - 22,
    minHeight: MIN_TOUCH_SIZE,
    outlineWidth: 0,
  },
  focused: focusRing(colors),
  gap: { width: 5 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIdle: { opacity: 0.6 },
  endGap: { width: 10 },
}));
