import { gql, type TypedDocumentNode } from '@apollo/client';
import { useFragment } from '@apollo/client/react';
import React, { useCallback } from 'react';

import { SUCCESS_MESSAGE_MS, useGenericMutation } from '../GenericMutationBuilder';
import { likeArticle, unlikeArticle } from '../../graphql/content';
import { useApiClient } from '../../providers/api/ClientProvider';
import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { Icon } from '../Icon';
import { snackbar } from '../Snackbar';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';
import { showLikedState } from './articleLike';

export interface LikeButtonProps {
  /** The cached article; the button reads its like state from the cache itself. */
  id: string;
}

interface LikeState {
  likedByUser: boolean;
}
const likeState: TypedDocumentNode<LikeState> = gql`
  fragment ArticleLikeState on Article {
    likedByUser
  }
`;

/**
 * The article's like toggle. The flip shows at once: it is written into the
 * one cached `Article` record, which every list and screen reads, and the
 * request goes out once that redraw is on screen; the count stays until the
 * server's answer brings the new one. A refused like (or an answer without
 * the article) puts the record back as it was; the frame shows the failure.
 * The button watches that one field of the record, so a like redraws the
 * button and nothing of the screen around it.
 */
export const LikeButton = React.memo(function LikeButton({ id }: LikeButtonProps) {
  const translate = useTranslate();
  const client = useApiClient();
  const cached = useFragment({ fragment: likeState, from: { __typename: 'Article', id } });
  const liked = cached.data?.likedByUser === true;
  // The button shows no progress: the flip is already in the cache.
  const like = useGenericMutation(likeArticle, {
    showsProgress: false,
    onCompleted: (data) => announce(data?.likeArticle),
  });
  const unlike = useGenericMutation(unlikeArticle, {
    showsProgress: false,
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
    const restore = showLikedState(client.cache, id, !liked);
    afterNextPaint(() => {
      const sent = liked
        ? unlikeRun({ id }).then((outcome) => outcome.data?.unlikeArticle)
        : likeRun({ id }).then((outcome) => outcome.data?.likeArticle);
      void sent.then((state) => {
        if (!state) restore();
      });
    });
  }, [client, id, liked, likeRun, unlikeRun]);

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
