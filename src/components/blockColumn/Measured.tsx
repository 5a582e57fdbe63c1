import React, { memo, useCallback } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface MeasuredProps {
  /** Told the view's height when it is rendered and whenever it changes. */
  onHeight: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A view that reports its rendered height. */
export const Measured = memo(function Measured({ onHeight, style, children }: MeasuredProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
    [onHeight],
  );
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
});
