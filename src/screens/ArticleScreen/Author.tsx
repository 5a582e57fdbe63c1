import React from 'react';
import { Pressable, View } from 'react-native';

import { Avatar } from 'src/components/Avatar';
import { FitText } from 'src/components/FitText';
import { FollowButton } from 'src/components/FollowButton';
import { useLocalizations } from 'src/providers/AppLocalizations';
import { openRoute } from 'src/routes';
import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';
import { listDate } from 'src/utils/dates';

export interface AuthorProps {
  /** The server may hold no name yet for an account still being set up. */
  name: string | null;
  thumbnail?: string | null;
  updatedAt: string;
  id: string;
  followedByUser: boolean;
  /** The block under the article: a larger picture and the follow button. */
  large?: boolean;
}

const MIN_NAME_SIZE = 10;

/** Who wrote the article and when; a tap opens their profile. */
export function Author({
  name,
  thumbnail,
  updatedAt,
  id,
  followedByUser,
  large = false,
}: AuthorProps) {
  const styles = useStyles();
  const { locale } = useLocalizations();
  const size = large ? 14 : 13;
  const date = listDate(updatedAt, locale);
  return (
    <View style={[styles.row, large ? styles.centred : styles.start]}>
      <Pressable
        onPress={() => openRoute('/profileScreen', { id })}
        // Named by its texts (the name and the date), as shown.
        accessibilityRole="link"
        style={[styles.person, large ? styles.personLarge : null]}
      >
        <Avatar thumbnail={thumbnail} name={name} radius={large ? 25 : 20} />
        <View style={styles.texts}>
          <FitText fontSize={size} minFontSize={MIN_NAME_SIZE} style={styles.name}>
            {name ?? ''}
          </FitText>
          <FitText fontSize={size} minFontSize={MIN_NAME_SIZE} style={styles.date}>
            {date}
          </FitText>
        </View>
      </Pressable>
      {large ? (
        <>
          <View style={styles.gap} />
          <View style={styles.follow}>
            <FollowButton followedByUser={followedByUser} id={id} size="small" />
          </View>
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  centred: { justifyContent: 'center', paddingVertical: 12 },
  start: { justifyContent: 'flex-start' },
  person: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: MIN_TOUCH_SIZE },
  personLarge: { flex: 3 },
  texts: { marginLeft: 10, flexShrink: 1 },
  name: { fontWeight: '500', color: colors.onSurface },
  // Black at reduced opacity, dark enough for a 4.5:1 contrast on white.
  date: { fontWeight: '500', color: colors.faint },
  gap: { width: 40 },
  follow: { flex: 2 },
}));
