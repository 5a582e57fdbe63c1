import React, { useSyncExternalStore } from 'react';

import { Icon } from '../Icon';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';
import type { LikedStateStore } from './articleLike';

export interface LikeToggleProps {
  likedNow: LikedStateStore;
  label: string;
  onPress(): void;
  testID: string;
}

// Without a colour of their own, they take the text colour of the scheme shown.
const likedIcon = <Icon name="thumb-up" size={ACTION_ICON_SIZE} />;
const notLikedIcon = <Icon name="thumb-up-outline" size={ACTION_ICON_SIZE} />;

/**
 * The face of the like toggle, the one part a like re-renders: it watches
 * the article's like state alone and follows each write of it at once.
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
