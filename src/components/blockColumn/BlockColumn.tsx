import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { afterNextPaint } from 'src/utils/afterNextPaint';
import { BlockHeights, blocksCovering, nextWindow, type BlockRange } from 'src/utils/blockWindow';
import { MeasuredBlock } from './MeasuredBlock';

export interface BlockColumnHandle {
  /** What the reader sees of the column moved: its top and bottom edge, in the column's coordinates. */
  view(top: number, bottom: number): void;
}

export interface BlockColumnProps {
  count: number;
  keyOf: (index: number) => string;
  renderBlock: (index: number) => React.ReactElement;
  /** About how tall a block is before it has been rendered. */
  estimate: (index: number) => number;
  /** How much of the column the reader sees before anything is measured: the screen's height. */
  firstScreen: number;
  ref?: React.Ref<BlockColumnHandle>;
}

/**
 * A long column of blocks inside a scrolling view that renders only the
 * blocks around what the reader sees; the others are space of their
 * measured (or, before they have been rendered, estimated) heights. It opens
 * with the blocks of the first screen alone and, once those are on screen,
 * renders a screen more on each side, and so on as the reader scrolls.
 */
export function BlockColumn({
  count,
  keyOf,
  renderBlock,
  estimate,
  firstScreen,
  ref,
}: BlockColumnProps) {
  const heights = useMemo(() => new BlockHeights(count, estimate), [count, estimate]);
  const firstWindow = useCallback(
    (of: BlockHeights) => ({ heights: of, range: blocksCovering(of, 0, firstScreen) }),
    [firstScreen],
  );
  const [drawn, setDrawn] = useState<{ heights: BlockHeights; range: BlockRange }>(() =>
    firstWindow(heights),
  );
  // A new document starts again from its first screen.
  const current = drawn.heights === heights ? drawn : firstWindow(heights);
  const latest = useRef(current);
  latest.current = current;
  // Until the first screen has been rendered, nothing beyond it is.
  const seen = useRef({ top: 0, bottom: firstScreen, margin: 0 });

  const update = useCallback(() => {
    const { top, bottom, margin } = seen.current;
    const shown = latest.current;
    const range = nextWindow(shown.range, shown.heights, top, bottom, margin);
    if (range === shown.range) return;
    latest.current = { heights: shown.heights, range };
    setDrawn(latest.current);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      view(top: number, bottom: number) {
        const s = seen.current;
        s.top = top;
        s.bottom = bottom;
        if (s.margin > 0) s.margin = Math.max(bottom - top, 1);
        update();
      },
    }),
    [update],
  );

  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      const s = seen.current;
      s.margin = Math.max(s.bottom - s.top, firstScreen);
      update();
    });
    return () => {
      live = false;
    };
  }, [firstScreen, update]);

  const onHeight = useCallback(
    (index: number, height: number) => {
      if (heights.set(index, height)) update();
    },
    [heights, update],
  );

  // One element per block, kept while the document is the same, so a block
  // that stays in the window is not rendered again when the window moves.
  const elements = useMemo(
    () => new Map<number, React.ReactElement>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new map for each of these
    [heights, keyOf, renderBlock, onHeight],
  );
  const { start, end } = current.range;
  const blocks: React.ReactElement[] = [];
  for (let i = start; i < end; i++) {
    let element = elements.get(i);
    if (!element) {
      element = (
        <MeasuredBlock key={keyOf(i)} index={i} onHeight={onHeight}>
          {renderBlock(i)}
        </MeasuredBlock>
      );
      elements.set(i, element);
    }
    blocks.push(element);
  }
  return (
    <>
      <View style={{ height: heights.offsetOf(start) }} />
      {blocks}
      <View style={{ height: heights.total - heights.offsetOf(end) }} />
    </>
  );
}
