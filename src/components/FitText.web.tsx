import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fittedFontSize } from 'src/utils/fitText';
import type { FitTextProps } from './FitText';

/**
 * The browser has no native shrink-to-fit. The line is as wide as its text,
 * up to its box, and cut there: its scroll width is the text's own width at
 * the size shown, which scales with the size. It is fitted again when the
 * text changes (a recycled list row) or the box is resized.
 */
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  const line = useRef<Text>(null);
  const [room, setRoom] = useState(0);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (!node || room === 0) return;
    const shown = parseFloat(getComputedStyle(node).fontSize);
    const natural = (node.scrollWidth * fontSize) / shown;
    setSize(fittedFontSize(fontSize, minFontSize, room, natural));
  }, [children, room, fontSize, minFontSize]);

  return (
    <View style={styles.box} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        ref={line}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[style, styles.line, { fontSize: size }]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, overflow: 'hidden' },
  line: { alignSelf: 'flex-start' },
});
