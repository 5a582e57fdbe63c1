import React, { useSyncExternalStore } from 'react';

import { ActionButton } from './ActionButton';
import { likedIcon, notLikedIcon, type LikeToggleProps } from './likeIcons';

export type { LikeToggleProps } from './likeIcons';

/**
 * The face of the like toggle, the one part a like redraws: it watches the
 * article's like state alone and follows each write of it at once.
 */
export const LikeToggle = React.memo(function LikeToggle({
  likedNow,
  label,
  onPress,
  testID,
}: LikeToggleProps) {
  const liked = useSyncExternalStore(likedNow.subscribe, likedNow.read, likedNow.read);
  return (
    <ActionButton
      icon={liked ? likedIcon : notLikedIcon}
      label={label}
      selected={liked}
      onPress={onPress}
      testID={testID}
    />
  );
});
