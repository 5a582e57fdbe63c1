import React from 'react';

import { colors } from '../../theme';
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

export const likedIcon = <Icon name="thumb-up" size={ACTION_ICON_SIZE} color={colors.black} />;
export const notLikedIcon = (
  <Icon name="thumb-up-outline" size={ACTION_ICON_SIZE} color={colors.black} />
);
