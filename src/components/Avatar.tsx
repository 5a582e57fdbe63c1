import React from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from 'src/theme';
import { GenericImage, imageSourceFor } from './GenericImage';

export interface AvatarProps {
  /** The picture's address; without one (or outside the image store) the initial shows. */
  thumbnail?: string | null;
  /** Whose picture: its first character stands in for a missing picture. */
  name?: string | null;
  radius: number;
}

/** A round picture of a person, or the first character of their name in white on grey. */
export function Avatar({ thumbnail, name, radius }: AvatarProps) {
  const styles = useStyles();
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (imageSourceFor(thumbnail, null).kind === 'network') {
    return (
      <View style={[styles.frame, size]}>
        <GenericImage thumbnail={thumbnail} style={size} />
      </View>
    );
  }
  const initial = Array.from(name ?? '')[0] ?? '';
  return (
    <View style={[styles.frame, styles.initialFrame, size]}>
      <Text style={[styles.initial, { fontSize: radius }]} accessible={false}>
        {initial.toUpperCase()}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { overflow: 'hidden' },
  // Dark enough behind white text for a 4.5:1 contrast.
  initialFrame: {
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.onPrimary, fontWeight: '500' },
}));
