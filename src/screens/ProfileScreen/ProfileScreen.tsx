/*
 * Loads a profile and decides what to show while there is none. The route's id selects between two
 * small components, each running its own query and passing the result, the record and a refetch to
 * one shared state view. That view goes through failure, unknown user and waiting in that order,
 * and hands a record that passes all three to the layout.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BusyIndicator } from 'src/components/BusyIndicator';
import { useGenericQuery, type GenericQueryResult } from 'src/components/GenericQueryBuilder';
import { getProfile, me } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { spacing, themedStyles, useColors } from 'src/theme';
import { Profile, type ProfileRecord } from './Profile';
import { touchTarget } from 'src/components/touchTarget';

/**
 * One user's profile: the signed-in user's own without an id (the profile
 * tab), anyone's with an id ("/profileScreen"). Loaded from the server each
 * time the screen is built, then kept current by the cache.
 */
export function ProfileScreen() {
  const route = useRoute();
  const id = (route.params as { id?: string } | undefined)?.id;
  // Two components are used because a hook may not be called conditionally; each calls one query.
  // An empty id counts as none and shows the own profile.
  return id ? <UserProfile id={id} /> : <OwnProfile />;
}

function OwnProfile() {
  const { result, refetch } = useGenericQuery(me);
  return <ProfileState result={result} record={result.data?.me} refetch={refetch} />;
}

function UserProfile({ id }: { id: string }) {
  const { result, refetch } = useGenericQuery(getProfile, { id });
  return (
    <ProfileState result={result} record={result.data?.getProfile} id={id} refetch={refetch} />
  );
}

function ProfileState({
  result,
  record,
  id,
  refetch,
}: {
  result: GenericQueryResult<unknown>;
  /** Undefined until the answer arrives; null when the server knows no such user. */
  record: ProfileRecord | null | undefined;
  id?: string;
  refetch: () => Promise<void>;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // Failure is tested first because a failed load may have no record, and would otherwise end in
  // the busy indicator with no way to retry.
  if (result.failure) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failed}>{translate('somethingWentWrongPleaseTryAgain')}</Text>
        <Button
          contentStyle={touchTarget}
          mode="text"
          textColor={colors.primary}
          onPress={() => void refetch()}
          accessibilityLabel={translate('clickHereToRetry')}
        >
          {translate('clickHereToRetry')}
        </Button>
      </View>
    );
  }
  // Only a strict null means an unknown user. Undefined, or null while a load is still running,
  // falls through to the busy indicator.
  if (record === null && !result.loading) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failed}>{translate('userNotFound')}</Text>
      </View>
    );
  }
  if (!record) {
    return (
      <View style={styles.centred}>
        <BusyIndicator />
      </View>
    );
  }
  // The own profile passes no id, so the record's id stands in; for a record with id "me" the
  // layout receives "me".
  return <Profile profile={record} id={id ?? record.id} />;
}

const useStyles = themedStyles((colors) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: spacing.m,
  },
  failed: { color: colors.onSurface, textAlign: 'center', marginBottom: spacing.s },
}));
