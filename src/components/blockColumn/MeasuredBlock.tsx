import React, { memo, useCallback } from 'react';

import { Measured } from './Measured';

export interface MeasuredBlockProps {
  index: number;
  /** Told the block's height when it is rendered and whenever it changes. */
  onHeight: (index: number, height: number) => void;
  children: React.ReactNode;
}

/** One block of a windowed column, reporting its rendered height. */
export const MeasuredBlock = memo(function MeasuredBlock({
  index,
  onHeight,
  children,
}: MeasuredBlockProps) {
  const report = useCallback((height: number) => onHeight(index, height), [index, onHeight]);
  return <Measured onHeight={report}>{children}</Measured>;
});
