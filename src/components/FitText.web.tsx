import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { FitTextProps } from './FitText';

/**
 * The browser has no native shrink-to-fit: measure the text at full size in
 * an invisible copy, measure the room it has, and scale the size down to fit.
 */
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fitted =
    room > 0 && natural > room
      ? Math.max(minFontSize, Math.floor((fontSize * room) / natural))
      : fontSize;

  const sized: StyleProp<TextStyle> = [style, { fontSize: fitted }];
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text numberOfLines={1} ellipsizeMode="clip" style={sized}>
        {children}
      </Text>
      <Text
        aria-hidden
        style={[style, { fontSize }, styles.measure]}
        onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, overflow: 'hidden' },
  // Out of the flow and unwrapped, so its width is the text's own, not the room's.
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  } as TextStyle,
});
