/*
 * Draws a circle sized from `radius` alone, filled by a picture or by one letter on grey.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GenericImage } from '../GenericImage';
import { colors } from '../../theme';

/** A round picture on grey, or the name's first letter in white when there is none. */
export function Avatar({
  thumbnail,
  name,
  radius,
}: {
  /**
   * Null, undefined and an empty string all fall back to the letter.
   */
  thumbnail: string | null | undefined;
  /**
   * Without a name the letter is an empty string, leaving a plain grey circle.
   */
  name: string | null | undefined;
  radius: number;
}) {
  // Radius 20 gives a 40 by 40 box with corners of 20; the letter's font size is 20 too.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.circle, size]} accessibilityElementsHidden importantForAccessibility="no">
      {thumbnail ? (
        <GenericImage thumbnail={thumbnail} style={size} />
      ) : (
        <Text style={[styles.letter, { fontSize: radius }]}>{(name ?? '').slice(0, 1)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: colors.white },
});
