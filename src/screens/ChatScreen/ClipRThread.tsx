import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The bubble's outline. Phones draw the bubble with its rounded corners;
 * the tail is cut on the web, where a clip path is at hand.
 */
export function ClipRThread({
  style,
  children,
}: {
  radius: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
