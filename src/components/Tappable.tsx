import React from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface TappableProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole: 'button' | 'link';
  accessibilityLabel?: string;
  accessibilityState?: { busy?: boolean; selected?: boolean };
  /** For toggles in browsers: whether the state the label names is on. */
  'aria-pressed'?: boolean;
  'aria-busy'?: boolean;
  hitSlop?: number;
  testID?: string;
  ref?: React.Ref<View>;
  children?: React.ReactNode;
}

/**
 * A touchable with no pressed look of its own, for the many small ones of a
 * list row. Phones use the platform's pressable.
 */
export function Tappable(props: TappableProps) {
  return <Pressable {...props} />;
}
