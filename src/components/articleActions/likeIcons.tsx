import React from 'react';

import { Icon } from '../Icon';
import { ACTION_ICON_SIZE } from './ActionButton';
import type { LikedStateStore } from './articleLike';

// Kept apart from LikeToggle.tsx: in the browser "./LikeToggle" names the
// browser's own LikeToggle.web.tsx, so icons imported from there were undefined.

export interface LikeToggleProps {
  likedNow: LikedStateStore;
  label: string;
  onPress(): void;
  testID: string;
}

// Without a colour of their own, they take the text colour of the scheme shown.
export const likedIcon = <Icon name="thumb-up" size={ACTION_ICON_SIZE} />;
export const notLikedIcon = <Icon name="thumb-up-outline" size={ACTION_ICON_SIZE} />;
