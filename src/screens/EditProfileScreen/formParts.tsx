import React from 'react';

import { Icon } from 'src/components/Icon';
import { spacing, themedStyles, useColors, type Palette } from 'src/theme';

/** The green mark beside a value that is set. */
export function CheckMark() {
  const colors = useColors();
  return <Icon name="check" size={22} color={colors.success} />;
}

/** The read-only blocks of the profile form: a caption, the value, a divider. */
export function profileFormStyles(colors: Palette) {
  return {
    block: { marginTop: spacing.m },
    caption: { fontSize: 13, color: colors.muted },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
    },
    value: { fontSize: 16, color: colors.onSurface, flexShrink: 1 },
  } as const;
}

export const useProfileFormStyles = themedStyles(profileFormStyles);
