/*
 * Lays out a loaded profile: a header with picture, counts, name and bio above a list of articles.
 * Comparing the given id with the signed-in user's decides the variant: the own one gets a
 * settings action, an edit button and tabs, another user's gets follow and message buttons and a
 * single list. The count blocks push the following and followers pages with the same id. Editing
 * opens a page and waits for its message, while the record itself arrives as a prop and is never
 * changed here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { FitText } from 'src/components/FitText';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { SUCCESS_MESSAGE_MS } from 'src/components/GenericMutationBuilder';
import { snackbar } from 'src/providers/Snackbar';
import { Avatar } from 'src/components/Avatar';
import type { Me, Profile as OtherProfile } from 'src/graphql/people';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { spacing, themedStyles, useColors } from 'src/theme';
import { openForResult } from '../pageResult';
import { OtherUserActions } from './OtherUserActions';
import { OwnArticleTabs, UserArticles } from './ProfileArticles';
import { touchTarget } from 'src/components/touchTarget';

/** The own record (`me`) or another user's (`getProfile`). */
export type ProfileRecord = Me | OtherProfile;

const AVATAR_RADIUS = 40;
const COUNT_SIZE = 18;
const COUNT_LABEL_SIZE = 14;
/**
 * The smallest size for both texts of a count block: the number may shrink from 18 and the label
 * from 14, each down to 8.
 */
const COUNT_MIN_SIZE = 8;

/**
 * Typing the navigation with the route list lets the compiler check the route names pushed below
 * together with their parameters.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Lays out one profile; the own layout when `id` is the signed-in user's. */
export function Profile({ profile, id }: { profile: ProfileRecord; id: string }) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const navigation = useNavigation<Navigation>();
  // Ownership rests on the id, not on which query loaded the record, so a getProfile record opened
  // with the signed-in user's id also gets the own layout.
  const own = id === auth.id;
  // The title falls back to this name when the user name is null or empty, because it uses || and
  // not ??. A user called "meera" without a user name therefore shows "meera" both as title and in
  // the header.
  const name = profile.name ?? '';

  const editProfile = async () => {
    // The edit page receives plain strings: each null field is turned into '' first. Execution
    // pauses here until that page gives its result.
    const message = await openForResult<string>(navigation, '/editProfile', {
      name,
      bio: profile.bio ?? '',
      thumbnail: profile.thumbnail ?? '',
      phoneNumber: profile.phone ?? '',
      email: profile.email ?? '',
      userName: profile.userName ?? '',
    });
    // No message, or an empty one, means there is nothing to announce, so a snackbar already
    // showing is left alone.
    if (!message) return;
    // The current snackbar is taken down first, so the new message does not have to share the
    // screen with an older one.
    snackbar.hide();
    snackbar.show(message, { durationMs: SUCCESS_MESSAGE_MS });
  };

  return (
    <GenericAppBarBuilder
      title={profile.userName || name}
      showBackButton
      actions={
        own ? (
          <Appbar.Action
            icon="cog"
            color={colors.onSurface}
            onPress={() => navigation.push('/profileSettings')}
            accessibilityLabel={translate('settings')}
            style={touchTarget}
          />
        ) : null
      }
      body={
        <View style={styles.body}>
          <ScrollView style={styles.header} contentContainerStyle={styles.headerContent}>
            <View style={styles.top}>
              <Avatar thumbnail={profile.thumbnail} name={name} radius={AVATAR_RADIUS} />
              <CountBlock
                count={profile.numberOfFollowing}
                label={translate('following')}
                onPress={() => navigation.push('/following', { id })}
              />
              <CountBlock
                count={profile.numberOfFollowers}
                label={translate('followers')}
                onPress={() => navigation.push('/followers', { id })}
              />
            </View>
            <Text style={styles.name} accessibilityRole="header">
              {name}
            </Text>
            <Text style={styles.bio}>{profile.bio ?? ''}</Text>
            {own ? (
              <Button
                contentStyle={touchTarget}
                mode="outlined"
                onPress={() => void editProfile()}
                textColor={colors.onSurface}
                style={styles.edit}
                accessibilityLabel={translate('editProfile')}
              >
                {translate('editProfile')}
              </Button>
            ) : (
              <OtherUserActions profile={profile} id={id} />
            )}
          </ScrollView>
          <View style={styles.articles}>
            {own ? <OwnArticleTabs /> : <UserArticles userId={id} />}
          </View>
        </View>
      }
    />
  );
}

/** A count above its label; both shrink to one line each in a narrow box. */
function CountBlock({ count, label, onPress }: { count: number; label: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.count}
      onPress={onPress}
      // Named by its two texts: a label of its own would differ from what is shown.
      accessibilityRole="button"
    >
      <FitText fontSize={COUNT_SIZE} minFontSize={COUNT_MIN_SIZE} style={styles.countNumber}>
        {String(count)}
      </FitText>
      <FitText fontSize={COUNT_LABEL_SIZE} minFontSize={COUNT_MIN_SIZE} style={styles.countLabel}>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * The header takes its content's height up to half of the body, since flexGrow is 0 and maxHeight
 * is 50%; the articles area has flex 1 and fills the rest. Dropping the limit would let a long bio
 * squeeze the articles out.
 */
const useStyles = themedStyles((colors) => ({
  body: { flex: 1 },
  // The header scrolls on its own when a long bio would push the lists away.
  header: { flexGrow: 0, maxHeight: '50%' },
  headerContent: { paddingHorizontal: spacing.m, paddingTop: spacing.s, paddingBottom: spacing.s },
  top: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs, minHeight: 48 },
  countNumber: { color: colors.onSurface, fontWeight: 'bold' },
  countLabel: { color: colors.muted },
  name: { marginTop: spacing.s, fontSize: 16, fontWeight: 'bold', color: colors.onSurface },
  bio: { marginTop: spacing.xs, fontSize: 14, color: colors.onSurface },
  edit: { marginTop: spacing.m, borderColor: colors.outline, borderRadius: 5 },
  articles: { flex: 1 },
}));
