/*
 * Shows one side of a user's follow relation under a titled app bar. The type picks the title and
 * one of two wrappers, each of which runs its own query with the same id and takes its list out of
 * the profile in the answer. Both wrappers pass users, loading and failure to one shared list,
 * which settles on nothing, a spinner, a short text or the rows. Pressing a row opens that user's
 * profile.
 */
import { FlashList } from '@shopify/flash-list';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Avatar } from 'src/components/Avatar';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getProfileFollowers, getProfileFollowing, type FollowListUser } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { openRoute } from 'src/routes';
import { spacing, themedStyles, useColors } from 'src/theme';

export enum FOLLOW_TYPE {
  FOLLOWERS = 'FOLLOWERS',
  FOLLOWING = 'FOLLOWING',
}

const AVATAR_RADIUS = 22;

/** Who follows a user, or whom they follow: one list, fetched whole. */
export function Follow({ type, id }: { type: FOLLOW_TYPE; id: string }) {
  const translate = useTranslate();
  // This one flag picks both title and body, so the two cannot disagree.
  const followers = type === FOLLOW_TYPE.FOLLOWERS;
  return (
    <GenericAppBarBuilder
      title={translate(followers ? 'followers' : 'following')}
      showBackButton
      elevation={0}
      body={followers ? <FollowersList id={id} /> : <FollowingList id={id} />}
    />
  );
}

/**
 * Each wrapper names a single query, so its hook call is unconditional. A change of type swaps one
 * component for the other and starts with fresh hook state.
 */
function FollowersList({ id }: { id: string }) {
  const { result } = useGenericQuery(getProfileFollowers, { id });
  return (
    <FollowList
      users={result.data?.getProfile?.followers}
      loading={result.loading}
      failed={!!result.failure}
    />
  );
}

function FollowingList({ id }: { id: string }) {
  const { result } = useGenericQuery(getProfileFollowing, { id });
  return (
    <FollowList
      users={result.data?.getProfile?.following}
      loading={result.loading}
      failed={!!result.failure}
    />
  );
}

function FollowList({
  users,
  loading,
  failed,
}: {
  users: FollowListUser[] | null | undefined;
  loading: boolean;
  failed: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // A failed request shows only the frame's snack bar.
  if (failed) return null;
  // The spinner needs both conditions: a reload that still holds users keeps the rows on screen,
  // and an empty array shows the text below even while loading.
  if (!users && loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={translate('loading')} />
      </View>
    );
  }
  // Users can still be missing once loading is over, for example when getProfile is null; that
  // reads the same as an empty list.
  if (!users || users.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>{translate('noUsersFound')}</Text>
      </View>
    );
  }
  // Rows are keyed by user id, so an id must not occur twice in one list.
  return (
    <FlashList
      data={users}
      keyExtractor={(user) => user.id}
      renderItem={({ item }) => <FollowRow user={item} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The renderItem arrow above is new on every render of the list; memo compares the user object
 * instead, so a row whose user is unchanged is not rendered again by its parent.
 */
const FollowRow = memo(function FollowRow({ user }: { user: FollowListUser }) {
  const styles = useStyles();
  const name = user.name ?? '';
  return (
    <Pressable
      onPress={() => openRoute('/profileScreen', { id: user.id })}
      // Named by its texts: a label of its own would leave out what is shown (the bio).
      accessibilityRole="button"
      style={styles.row}
    >
      <Avatar thumbnail={user.thumbnail} name={name} radius={AVATAR_RADIUS} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {user.bio ? (
          <Text style={styles.bio} numberOfLines={2} ellipsizeMode="tail">
            {user.bio}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.m },
  empty: { fontSize: 16, color: colors.onSurface, textAlign: 'center' },
  list: { padding: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1, marginLeft: spacing.m },
  name: { fontSize: 16, fontWeight: '500', color: colors.onSurface },
  bio: { fontSize: 14, color: colors.muted, marginTop: 2 },
}));
