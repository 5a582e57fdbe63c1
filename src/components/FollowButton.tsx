import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { followUser } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { useColors } from 'src/theme';
import { patchOwnFollowingCount } from 'src/utils/followCount';
import {
  LargeButton,
  SmallButton,
  type FollowOptimisticResult,
  type FollowVariables,
} from './FollowButtons';
import { useGenericMutation } from './GenericMutationBuilder';

const PROFILE_ROUTE = '/profileScreen';

export interface FollowButtonProps {
  /** Whether the signed-in user follows `id`, as the caller's cached record says. */
  followedByUser: boolean;
  /** The user shown. */
  id: string;
  /**
   * The toggle's size. By default the large one on a profile screen and the
   * small one everywhere else.
   */
  size?: 'large' | 'small';
}

/**
 * Follows or unfollows a user. The cached user flips at once (optimistic),
 * and the signed-in user's own "following" count follows the server's answer.
 * Shows nothing for the signed-in user themself.
 */
export function FollowButton({ followedByUser, id, size }: FollowButtonProps) {
  const colors = useColors();
  const auth = useAuth();
  const translate = useTranslate();
  const route = useContext(NavigationRouteContext);
  const [isToggling, setIsToggling] = useState(false);

  const { run } = useGenericMutation(followUser, {
    // By the time the answer comes, `followedByUser` already shows the new state.
    successMessage: translate(followedByUser ? 'followed' : 'unfollowed'),
    // Runs only for the server's answer, never for the optimistic one.
    update: (cache, { data }) => {
      if (data?.followUser) patchOwnFollowingCount(cache, data.followUser.followedByUser);
    },
    onCompleted: () => setIsToggling(false),
  });

  const toggle = useCallback(
    (variables: FollowVariables, optimistic: FollowOptimisticResult) => {
      setIsToggling(true);
      return run(variables, optimistic);
    },
    [run],
  );

  if (id === auth.id) return null;
  if (isToggling) {
    return (
      <Button
        mode="contained"
        disabled
        buttonColor={colors.primary}
        style={[styles.busy, { backgroundColor: colors.primary }]}
        accessibilityLabel={translate(followedByUser ? 'following' : 'follow')}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator
          size="small"
          color={colors.onPrimary}
          accessibilityLabel={translate('loading')}
        />
      </Button>
    );
  }
  const large = size ? size === 'large' : route?.name === PROFILE_ROUTE;
  const Toggle = large ? LargeButton : SmallButton;
  return <Toggle isFollowing={followedByUser} run={toggle} userId={id} />;
}

const styles = StyleSheet.create({
  busy: {
    borderRadius: 30,
    minWidth: 64,
  },
});
