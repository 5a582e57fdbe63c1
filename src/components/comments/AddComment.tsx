import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View, type TextInput as NativeTextInput } from 'react-native';

import { updateComment, type COMMENT_MUTATION } from 'src/graphql/content';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { themedStyles, useColors } from 'src/theme';
import { insertCommentFirst } from 'src/utils/commentCache';
import { Avatar } from '../Avatar';
import { useGenericMutation } from '../GenericMutationBuilder';
import { TextInput } from '../TextInput';

export type CommentWriteKind = Extract<COMMENT_MUTATION, 'CREATE' | 'REPLY' | 'EDIT'>;

export interface AddCommentProps {
  /** The article for "CREATE", the comment replied to or edited otherwise. */
  id: string;
  kind: CommentWriteKind;
  onDone?: () => void;
  initialText?: string;
  /** Lets another control (the article's comment button) move the keyboard focus here. */
  focusRef?: React.RefObject<NativeTextInput | null>;
}

const AVATAR_RADIUS = 25;
const MAX_LINES = 5;

/**
 * The field that writes a comment, a reply or an edit. A sent comment or
 * reply goes to the top of the list it belongs to (the article's preview, the
 * comment's replies) without a new request.
 */
export function AddComment({ id, kind, onDone, initialText = '', focusRef }: AddCommentProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const [text, setText] = useState(initialText);
  const [isSending, setIsSending] = useState(false);
  const ownRef = React.useRef<NativeTextInput | null>(null);
  const inputRef = focusRef ?? ownRef;

  const { run } = useGenericMutation(updateComment, {
    successMessage: translate('successfullyAddedComment'),
    update: (cache, { data }) => {
      const written = data?.updateComment;
      if (!written || kind === 'EDIT') return;
      insertCommentFirst(cache, id, kind === 'CREATE' ? 'PREVIEW' : 'REPLY', written);
    },
    onCompleted: (data) => {
      setIsSending(false);
      // A refused comment keeps its text, so the writer can send it again.
      if (!data) return;
      setText('');
      onDone?.();
    },
  });

  useEffect(() => {
    if (kind !== 'CREATE') inputRef.current?.focus();
    // Only when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    if (isSending || text.length === 0) return;
    setIsSending(true);
    // Sent as typed: a text of only spaces is a comment too.
    void run({ id, text, type: kind });
  };

  let trailing: React.ReactNode = null;
  if (isSending) {
    trailing = (
      <TextInput.Icon
        icon={() => (
          <ActivityIndicator
            size={10}
            color={colors.primary}
            accessibilityLabel={translate('sending')}
          />
        )}
        accessibilityLabel={translate('sending')}
        disabled
      />
    );
  } else if (text.length > 0) {
    trailing = (
      <TextInput.Icon
        icon="send"
        color={colors.primary}
        onPress={send}
        accessibilityLabel={translate('send')}
        accessibilityRole="button"
      />
    );
  }

  return (
    <View style={styles.frame}>
      <Avatar thumbnail={auth.thumbnail} name={auth.name} radius={AVATAR_RADIUS} />
      <TextInput
        ref={inputRef}
        mode="outlined"
        value={text}
        onChangeText={setText}
        placeholder={translate('writeAComment')}
        accessibilityLabel={translate('writeAComment')}
        multiline
        numberOfLines={1}
        style={styles.field}
        contentStyle={styles.content}
        outlineStyle={styles.outline}
        outlineColor={colors.outline}
        activeOutlineColor={colors.primary}
        placeholderTextColor={colors.muted}
        right={trailing}
        editable={!isSending}
      />
    </View>
  );
}

const FONT_SIZE = 15;

const useStyles = themedStyles((colors) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 20,
    paddingBottom: 10,
  },
  field: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: FONT_SIZE,
    maxHeight: FONT_SIZE * 1.4 * MAX_LINES + 30,
    backgroundColor: colors.surface,
  },
  content: { paddingHorizontal: 20, paddingVertical: 15 },
  outline: { borderRadius: 30 },
}));
