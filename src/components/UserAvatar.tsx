import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { initialOf } from '../utils/profileForm';

export interface UserAvatarProps {
  /** The picture's address; loaded from wherever it is hosted. */
  thumbnail?: string | null;
  name?: string | null;
  /** Diameter of the circle. */
  size: number;
  boldInitial?: boolean;
}

/**
 * A user's round picture, or the first letter of the name in white on grey
 * when there is no picture or it cannot be loaded.
 */
export function UserAvatar({ thumbnail, name, size, boldInitial = false }: UserAvatarProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const label = name ?? '';
  if (thumbnail && failedFor !== thumbnail) {
    return (
      <Image
        source={{ uri: thumbnail }}
        style={[styles.picture, circle]}
        contentFit="cover"
        onError={() => setFailedFor(thumbnail)}
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  }
  const initial = initialOf(name);
  return (
    <View
      style={[styles.fallback, circle]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {initial ? (
        <Text
          style={[styles.initial, { fontSize: size * 0.45 }, boldInitial && styles.bold]}
          importantForAccessibility="no"
        >
          {initial}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.lightGrey },
  // Dark enough behind white for the initial to read clearly.
  fallback: { backgroundColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.white },
  bold: { fontWeight: 'bold' },
});
