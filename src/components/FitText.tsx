import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The size used when the text fits. */
  fontSize: number;
  /** The smallest size the text may shrink to before it is cut. */
  minFontSize: number;
  style?: StyleProp<TextStyle>;
}

/** One line of text that shrinks to fit its box; phones size it natively. */
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      ellipsizeMode="clip"
      style={[style, styles.line, { fontSize }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexShrink: 1 },
});
