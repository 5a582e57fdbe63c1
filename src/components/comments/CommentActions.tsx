/*
 * Shows either the like, reply and date controls or, while replying or editing, the text field in
 * their place. The parent decides on editing through a prop, replying is local state, and the
 * field's onDone ends both. Once opened, the reply list stays below in either case. That list
 * draws Comment rows, which contain this component again; the circular import works because the
 * modules use each other only while rendering.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';

import type { Comment } from 'src/graphql/content';
import { useLocalizations, useTranslate } from 'src/providers/AppLocalizations';
import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';
import { listDate } from 'src/utils/dates';
import { AddComment } from './AddComment';
import { Comments } from './Comments';
import { LikeButton } from './LikeButton';
import { ReplyButton } from './ReplyButton';

export interface CommentActionsProps {
  comment: Comment;
  isReply: boolean;
  thread: boolean;
  isEditing: boolean;
  /** The row's edit is over. */
  onDone: () => void;
}

/** Under a comment: like, reply and date, its replies, or the field that replies or edits. */
export function CommentActions({
  comment,
  isReply,
  thread,
  isEditing,
  onDone,
}: CommentActionsProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const { locale } = useLocalizations();
  const [isReplying, setIsReplying] = useState(false);
  // The prop gives only the starting value: a later change of it has no effect, and nothing here
  // hides the replies again.
  const [showReplies, setShowReplies] = useState(thread);
  // AddComment focuses the field through this ref when a reply or an edit opens.
  const focus = useRef<TextInput | null>(null);

  let controls: React.ReactNode;
  if (isReplying || isEditing) {
    // If both flags are set, editing wins: the field gets the comment's own text and sends an
    // EDIT.
    controls = (
      <AddComment
        id={comment.id}
        kind={isEditing ? 'EDIT' : 'REPLY'}
        initialText={isEditing ? comment.text : ''}
        focusRef={focus}
        onDone={() => {
          setIsReplying(false);
          // Called after a reply too, where it only sets an already false flag to false again.
          onDone();
          setShowReplies(true);
        }}
      />
    );
  } else {
    // One reply reads "View 1 replies" in English.
    const repliesLabel = `${translate('view')} ${comment.replies} ${translate('replies')}`;
    controls = (
      <View>
        <View style={styles.row}>
          <LikeButton id={comment.id} likedByUser={comment.likedByUser} likes={comment.likes} />
          {isReply ? null : <ReplyButton onPress={() => setIsReplying(true)} />}
          <Text style={styles.date}>{listDate(comment.createdAt, locale)}</Text>
        </View>
        {comment.replies !== 0 && !showReplies ? (
          <Pressable
            onPress={() => setShowReplies(true)}
            accessibilityRole="button"
            accessibilityLabel={repliesLabel}
            style={styles.viewReplies}
          >
            <Text style={styles.muted}>{repliesLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View>
      {controls}
      {showReplies ? <Comments id={comment.id} kind="REPLY" indented /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  date: { color: colors.muted, fontWeight: '500', fontSize: 13 },
  viewReplies: {
    paddingLeft: 40,
    paddingTop: 10,
    paddingBottom: 6,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  muted: { color: colors.muted, fontWeight: '500' },
}));
