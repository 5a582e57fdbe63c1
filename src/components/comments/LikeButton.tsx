/*
 * Draws a comment's like button from its props alone and sends LIKE or UNLIKE on a press,
 * depending on the current state. The press also gives run the expected result, so an unliked
 * comment with 4 likes shows 5 at once. When the answer arrives, a snack bar message reports it.
 */
import { Icon } from '../Icon';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { updateComment } from 'src/graphql/content';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useColors } from 'src/theme';
import { SUCCESS_MESSAGE_MS, useGenericMutation } from '../GenericMutationBuilder';
import { snackbar } from 'src/providers/Snackbar';
import { useCompactButton } from './compactButton';

export interface CommentLikeButtonProps {
  id: string;
  likedByUser: boolean;
  likes: number;
}

/** A comment's heart and count; both flip at once, before the server answers. */
export function LikeButton({ id, likedByUser, likes }: CommentLikeButtonProps) {
  const colors = useColors();
  const translate = useTranslate();
  const { run } = useGenericMutation(updateComment, {
    onCompleted: (data) => {
      // Without a written comment in the answer, no success message is shown.
      if (!data?.updateComment) return;
      snackbar.hide();
      // The wording follows the state the server returned, not the one guessed at the press.
      snackbar.show(translate(data.updateComment.likedByUser ? 'liked' : 'removed'), {
        durationMs: SUCCESS_MESSAGE_MS,
      });
    },
  });
  // Both the visible text and the screen reader's label, such as "4 Like".
  const label = `${likes} ${translate('like')}`;
  const compactButton = useCompactButton();
  return (
    <Pressable
      onPress={() =>
        void run(
          { id, type: likedByUser ? 'UNLIKE' : 'LIKE' },
          {
            updateComment: {
              id,
              likedByUser: !likedByUser,
              likes: likedByUser ? likes - 1 : likes + 1,
              __typename: 'Comment',
            },
          },
        )
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: likedByUser }}
      style={compactButton.button}
    >
      <Icon
        name={likedByUser ? 'heart' : 'heart-outline'}
        size={15}
        color={likedByUser ? colors.danger : colors.onSurface}
      />
      <Text style={compactButton.label}>{label}</Text>
    </Pressable>
  );
}
