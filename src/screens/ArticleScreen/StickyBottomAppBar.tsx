import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  BlockColumn,
  type BlockColumnHandle,
  type BlockColumnProps,
} from 'src/components/blockColumn/BlockColumn';
import { Measured } from 'src/components/blockColumn/Measured';
import { stickyBarLayout } from 'src/utils/stickyBottomBar';

export interface StickyBottomAppBarProps {
  /** The start of the article (title, author), above its blocks. */
  beforeHeader: React.ReactElement;
  /** The article's blocks: rendered as they come into view, so a long article opens fast. */
  beforeBlocks: Omit<BlockColumnProps, 'ref'>;
  /** The end of the article (the counts), under its blocks. */
  beforeFooter: React.ReactElement;
  bottomAppBar: React.ReactElement;
  /** Comments and recommendations, under the bar's resting place. */
  after: React.ReactElement;
  /**
   * A long article: `after` is rendered only once the reader comes within a few
   * screens of it, or when `afterWanted`, not with the article's start.
   */
  afterWhenNear?: boolean;
  afterWanted?: boolean;
}

const OFF_SCREEN = 100_000;
/** How many screens above `after` the reader is when it is rendered. */
const NEAR_SCREENS = 3;

interface Metrics {
  scrollY: number;
  contentHeight: number;
  viewportHeight: number;
  barHeight: number;
  afterHeight: number;
  /** Where the article's blocks start: under the header. */
  headerHeight: number;
}

/**
 * The article, its action bar and what follows, in one vertically scrolling
 * list. The bar is rendered over the list (so a tap on it where it covers the
 * article reaches the bar) and moved on every scroll change: held on the
 * bottom edge of the visible area while the article runs on below it, at
 * rest in its own slot under the article once the reader has scrolled past.
 * Moving it writes an animated value, not state, so a scroll re-renders nothing.
 */
export function StickyBottomAppBar({
  beforeHeader,
  beforeBlocks,
  beforeFooter,
  bottomAppBar,
  after,
  afterWhenNear = false,
  afterWanted = false,
}: StickyBottomAppBarProps) {
  const metrics = useRef<Metrics>({
    scrollY: 0,
    contentHeight: 0,
    viewportHeight: 0,
    barHeight: 0,
    afterHeight: 0,
    headerHeight: 0,
  });
  const column = useRef<BlockColumnHandle>(null);
  // Out of sight (and out of reach of taps) until the first measurements place it.
  const barY = useRef(new Animated.Value(OFF_SCREEN)).current;
  const [barHeight, setBarHeight] = React.useState(0);
  // What follows the article comes a frame after its first screen, which is
  // rendered without waiting for the comments and recommendations.
  const [restShown, setRestShown] = React.useState(false);
  const rest = useRef({ shown: false, near: false, whenNear: afterWhenNear });
  rest.current.whenNear = afterWhenNear;
  const [nearEnd, setNearEnd] = React.useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      rest.current.shown = true;
      setRestShown(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const afterShown = restShown && (!afterWhenNear || nearEnd || afterWanted);

  // Judged after the first frame, once the content's height is the whole article's.
  const watchNear = useCallback(() => {
    const m = metrics.current;
    const r = rest.current;
    if (!r.whenNear || !r.shown || r.near || m.viewportHeight === 0 || m.contentHeight === 0)
      return;
    if (m.scrollY + NEAR_SCREENS * m.viewportHeight >= m.contentHeight - m.afterHeight) {
      r.near = true;
      setNearEnd(true);
    }
  }, []);

  const place = useCallback(() => {
    const m = metrics.current;
    if (m.viewportHeight === 0 || m.barHeight === 0) return;
    const { barTop } = stickyBarLayout({
      beforeHeight: m.contentHeight - m.barHeight - m.afterHeight,
      barHeight: m.barHeight,
      afterHeight: m.afterHeight,
      deviceHeight: m.viewportHeight,
      // The element starts at the top of the list's content.
      stuckOffset: -m.scrollY,
    });
    barY.setValue(barTop - m.scrollY);
  }, [barY]);

  const measure = useCallback(
    (key: keyof Metrics, value: number) => {
      const m = metrics.current;
      if (m[key] === value) return;
      m[key] = value;
      place();
      watchNear();
      if (m.viewportHeight > 0) {
        const top = m.scrollY - m.headerHeight;
        column.current?.view(top, top + m.viewportHeight);
      }
    },
    [place, watchNear],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      measure('scrollY', event.nativeEvent.contentOffset.y),
    [measure],
  );
  const onContent = useCallback((height: number) => measure('contentHeight', height), [measure]);
  const onViewport = useCallback((height: number) => measure('viewportHeight', height), [measure]);
  const onBar = useCallback(
    (height: number) => {
      setBarHeight(height);
      measure('barHeight', height);
    },
    [measure],
  );
  const onAfter = useCallback((height: number) => measure('afterHeight', height), [measure]);
  const onHeader = useCallback((height: number) => measure('headerHeight', height), [measure]);

  const footer = useMemo(
    () => (
      <View>
        {beforeFooter}
        {/* The bar's resting place: the after part always starts below it. */}
        <View style={{ height: barHeight }} />
        <Measured onHeight={onAfter}>{afterShown ? after : null}</Measured>
      </View>
    ),
    [beforeFooter, barHeight, onAfter, after, afterShown],
  );

  // A change of the bar alone (a like) leaves the scrolling content's element as it was.
  const list = useMemo(
    () => (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <Measured onHeight={onContent}>
          <Measured onHeight={onHeader}>{beforeHeader}</Measured>
          <BlockColumn ref={column} {...beforeBlocks} />
          {footer}
        </Measured>
      </ScrollView>
    ),
    [beforeBlocks, beforeHeader, footer, onScroll, onContent, onHeader],
  );

  return (
    <Measured style={styles.frame} onHeight={onViewport}>
      {list}
      <Animated.View style={[styles.bar, { transform: [{ translateY: barY }] }]}>
        <Measured onHeight={onBar}>{bottomAppBar}</Measured>
      </Animated.View>
    </Measured>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
