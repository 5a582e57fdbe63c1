import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileRecord } from './Profile';
import { spacing } from '../../theme';

/** Follow and message, side by side, each half the width. */
export function OtherUserActions(_props: { profile: ProfileRecord; id: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.half} />
      <View style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.m },
  half: { flex: 1 },
});
