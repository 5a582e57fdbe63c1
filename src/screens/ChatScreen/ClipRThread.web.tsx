/*
 * Measures the bubble at each layout, builds an outline for that size and applies it as a CSS clip
 * path.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { clipRThreadPath } from './clipRThreadPath';

/** The bubble clipped to its outline, recomputed only when its size changes. */
export function ClipRThread({
  radius,
  style,
  children,
}: {
  radius: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // Null until the first layout, so the first render is unclipped.
  const [path, setPath] = useState<string | null>(null);
  return (
    <View
      style={[style, path ? ({ clipPath: `path('${path}')` } as unknown as ViewStyle) : null]}
      onLayout={({ nativeEvent: { layout } }) => {
        const next = clipRThreadPath(layout.width, layout.height, radius);
        // Returning the current string unchanged lets React skip another render.
        setPath((current) => (current === next ? current : next));
      }}
    >
      {children}
    </View>
  );
}
