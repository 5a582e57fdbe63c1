/*
 * Provides the large and small toggles for following a user, both built on one hook that derives
 * label, colours and press handler from the current follow state. A press turns that state into a
 * mutation request plus the flipped user, and passes both to the caller's `run`. The buttons hold
 * no follow state themselves: they change when the caller passes a new `isFollowing`, normally
 * after the cache has taken the optimistic user.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { FOLLOW_MUTATION, FollowState } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { MIN_TOUCH_SIZE, spacing, useColors } from 'src/theme';
import { FitText } from './FitText';
import type { OptimisticResult } from './GenericMutationBuilder';

export interface FollowVariables {
  id: string;
  /**
   * The action to carry out, so it is the opposite of the state shown: a followed user is sent
   * UNFOLLOW.
   */
  type: FOLLOW_MUTATION;
}

export type FollowOptimisticResult = OptimisticResult<{ followUser: FollowState }>;

export interface FollowToggleProps {
  /**
   * The state before the press; label, colours and request are all derived from it.
   */
  isFollowing: boolean;
  /** The run callback of a `followUser` mutation frame (or a wrapper around it). */
  run: (variables: FollowVariables, optimisticResult: FollowOptimisticResult) => unknown;
  userId: string;
}

/** The request a press sends, and the flipped user the cache shows until the server answers. */
export function followRequest(
  isFollowing: boolean,
  userId: string,
): [FollowVariables, FollowOptimisticResult] {
  // With `true` and 'u7' this gives UNFOLLOW and a user whose `followedByUser` is false. The `id`
  // and `__typename` tell the cache which user to flip; the follower counts are left for the
  // server's answer.
  return [
    { id: userId, type: isFollowing ? 'UNFOLLOW' : 'FOLLOW' },
    { followUser: { id: userId, followedByUser: !isFollowing, __typename: 'User' } },
  ];
}

/**
 * The label names the present state, not what a press will do, so a followed user reads
 * 'following'. The border takes the label's colour in both states, which keeps the outline visible
 * against the fill.
 */
function useToggle({ isFollowing, run, userId }: FollowToggleProps) {
  const translate = useTranslate();
  const colors = useColors();
  return {
    label: translate(isFollowing ? 'following' : 'follow'),
    // The request is built from the state of the latest render. Ignoring a second press is up to
    // the caller: FollowButton swaps in a disabled button while its request runs.
    press: () => {
      const [variables, optimistic] = followRequest(isFollowing, userId);
      run(variables, optimistic);
    },
    palette: isFollowing
      ? { fill: colors.primary, label: colors.onPrimary, border: colors.onPrimary }
      : { fill: colors.surface, label: colors.onSurface, border: colors.onSurface },
  };
}

const LARGE_LABEL_SIZE = 15;
const SMALL_LABEL_SIZE = 14;
/**
 * Low enough that a long translation shrinks a great deal before it is cut: on phones the scale
 * may fall to 2 / 14, about 0.14.
 */
const SMALL_LABEL_MIN_SIZE = 2;

export function LargeButton(props: FollowToggleProps) {
  const { label, press, palette } = useToggle(props);
  return (
    <Button
      mode="contained"
      onPress={press}
      accessibilityLabel={label}
      buttonColor={palette.fill}
      textColor={palette.label}
      style={[styles.large, { borderColor: palette.border }]}
      contentStyle={styles.largeContent}
      labelStyle={styles.largeLabel}
    >
      {label}
    </Button>
  );
}

/**
 * Built on a plain Pressable so that the label can go through FitText, which Paper's text label
 * would not allow. The accessibility label carries the full text however small the visible line
 * becomes.
 */
export function SmallButton(props: FollowToggleProps) {
  const { label, press, palette } = useToggle(props);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.small, { backgroundColor: palette.fill, borderColor: palette.border }]}
    >
      <FitText
        fontSize={SMALL_LABEL_SIZE}
        minFontSize={SMALL_LABEL_MIN_SIZE}
        style={{ color: palette.label }}
      >
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * Both sizes set the touch minimum as a minimum height, so they can still grow with larger text.
 * The large one clears elevation and shadow opacity to keep the contained button flat.
 */
const styles = StyleSheet.create({
  large: {
    borderRadius: 5,
    borderWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  largeContent: { minHeight: MIN_TOUCH_SIZE },
  largeLabel: {
    fontSize: LARGE_LABEL_SIZE,
    fontWeight: 'bold',
  },
  small: {
    borderRadius: 30,
    borderWidth: 1,
    padding: spacing.s,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
