import React, { memo, useCallback } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface MeasuredBlockProps {
  index: number;
  /** Told the block's height when it is drawn and whenever it changes. */
  onHeight: (index: number, height: number) => void;
  children: React.ReactNode;
}

/** One block of a windowed column, reporting its drawn height. */
export const MeasuredBlock = memo(function MeasuredBlock({
  index,
  onHeight,
  children,
}: MeasuredBlockProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height),
    [index, onHeight],
  );
  return <View onLayout={onLayout}>{children}</View>;
});
