import React, { useCallback } from 'react';

import { SUCCESS_MESSAGE_MS, useGenericMutation } from '../GenericMutationBuilder';
import { likeArticle, unlikeArticle } from '../../graphql/content';
import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';
import { Icon } from '../Icon';
import { snackbar } from '../Snackbar';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';

export interface LikeButtonProps {
  /** The article as the screen reads it from the cache. */
  article: { id: string; likedByUser: boolean; likes: number };
}

/**
 * The article's like toggle. The flip shows at once: the optimistic answer
 * is written into the one cached `Article` record, which every list and
 * screen reads; the count stays until the server's answer brings the new one.
 * A failure drops the optimistic answer, so the cache is as it was.
 */
export const LikeButton = React.memo(function LikeButton({ article }: LikeButtonProps) {
  const translate = useTranslate();
  const { id, likedByUser: liked, likes } = article;
  const like = useGenericMutation(likeArticle, {
    onCompleted: (data) => announce(data?.likeArticle),
  });
  const unlike = useGenericMutation(unlikeArticle, {
    onCompleted: (data) => announce(data?.unlikeArticle),
  });

  function announce(state: { likedByUser: boolean } | undefined) {
    if (!state) return;
    snackbar.hide();
    snackbar.show(translate(state.likedByUser ? 'liked' : 'removed'), {
      durationMs: SUCCESS_MESSAGE_MS,
    });
  }

  const likeRun = like.run;
  const unlikeRun = unlike.run;
  const onPress = useCallback(() => {
    snackbar.hide();
    const optimistic = { id, likedByUser: !liked, likes, __typename: 'Article' as const };
    if (liked) void unlikeRun({ id }, { unlikeArticle: optimistic });
    else void likeRun({ id }, { likeArticle: optimistic });
  }, [id, liked, likes, likeRun, unlikeRun]);

  return (
    <ActionButton
      icon={
        <Icon
          name={liked ? 'thumb-up' : 'thumb-up-outline'}
          size={ACTION_ICON_SIZE}
          color={colors.black}
        />
      }
      label={translate('like')}
      selected={liked}
      onPress={onPress}
      testID={`like-${id}`}
    />
  );
});
