import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, spacing } from '../../theme';

/** The green mark beside a value that is set. */
export function CheckMark() {
  return <Icon name="check" size={22} color={colors.success} />;
}

/** The read-only blocks of the profile form: a caption, the value, a divider. */
export const profileFormStyles = StyleSheet.create({
  block: { marginTop: spacing.m },
  caption: { fontSize: 13, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  value: { fontSize: 16, color: colors.black, flexShrink: 1 },
});
