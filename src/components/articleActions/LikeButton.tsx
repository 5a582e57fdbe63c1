import React, { useCallback, useMemo } from 'react';

import { SUCCESS_MESSAGE_MS, useGenericMutation } from '../GenericMutationBuilder';
import { likeArticle, unlikeArticle } from 'src/graphql/content';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { useTranslate } from 'src/providers/AppLocalizations';
import { afterPaints } from 'src/utils/afterNextPaint';
import { snackbar } from 'src/providers/Snackbar';
import { likedStateStore, showLikedState } from './articleLike';
import { LikeToggle } from './LikeToggle';

export interface LikeButtonProps {
  /** The cached article; the button reads its like state from the cache itself. */
  id: string;
}

/** Frames drawn after a tap before its request is built and sent. */
const REQUEST_AFTER_FRAMES = 2;

/**
 * The article's like toggle. The flip shows at once: it is written into the
 * one cached `Article` record, which every list and screen reads, and rendered
 * in the frame of the tap. The request is built and sent once that frame and
 * the one after it are on screen (a tap's feedback takes both), so it never
 * competes with them; a delay of two frames is not seen. The count stays
 * until the server's answer brings the new one. A refused like (or an
 * answer without the article) puts the record back as it was; the frame
 * shows the failure.
 */
export const LikeButton = React.memo(function LikeButton({ id }: LikeButtonProps) {
  const translate = useTranslate();
  const client = useApiClient();
  const likedNow = useMemo(() => likedStateStore(client.cache, id), [client, id]);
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
    const liked = likedNow.read();
    const restore = showLikedState(client.cache, id, !liked);
    afterPaints(REQUEST_AFTER_FRAMES, () => {
      const sent = liked
        ? unlikeRun({ id }).then((outcome) => outcome.data?.unlikeArticle)
        : likeRun({ id }).then((outcome) => outcome.data?.likeArticle);
      void sent.then((state) => {
        if (!state) restore();
      });
    });
  }, [client, id, likedNow, likeRun, unlikeRun]);

  return (
    <LikeToggle
      likedNow={likedNow}
      label={translate('like')}
      onPress={onPress}
      testID={`like-${id}`}
    />
  );
});
