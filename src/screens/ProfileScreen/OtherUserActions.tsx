/*
 * Gives another user's profile its two action buttons in equal columns. Both work on the id passed
 * in, not on one read from the record, which supplies the displayed fields and the follow state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageButton } from 'src/components/chat/MessageButton';
import { FollowButton } from 'src/components/FollowButton';
import { spacing } from 'src/theme';
import type { ProfileRecord } from './Profile';

/** Follow and message, side by side, each half the width. */
export function OtherUserActions({ profile, id }: { profile: ProfileRecord; id: string }) {
  // The record is a union, so the conversation is read only after an "in" check; a record without
  // that field passes null to the message button.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <FollowButton followedByUser={profile.followedByUser} id={id} size="large" />
      </View>
      <View style={styles.half}>
        <MessageButton
          profile={{
            id,
            name: profile.name,
            thumbnail: profile.thumbnail,
            conversation: 'conversation' in profile ? profile.conversation : null,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.m },
  half: { flex: 1 },
});
