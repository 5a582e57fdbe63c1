import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useColors } from 'src/theme';
import type { PullToRefreshProps } from './PullToRefresh';

/** How far a finger pulls down from the top before letting go refreshes. */
export const PULL_DISTANCE = 64;

/** The scrolling element the touch began in, read from the page itself. */
function scrollerOf(target: unknown): Element | null {
  for (
    let node = target as Element | null;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

function atTopOf(target: unknown): boolean {
  return (scrollerOf(target)?.scrollTop ?? 0) <= 0;
}

function touchY(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent;
  return typeof touch?.pageY === 'number' ? touch.pageY : null;
}

/**
 * Browsers have no refresh control for a scroll view: a finger that pulls
 * down from the top of the list far enough and lets go refreshes it, as on
 * a phone.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const colors = useColors();
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = atTopOf(event.target) ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    const y = touchY(event);
    if (y === null) return;
    const distance = y - start.current;
    // A move up, or one that scrolled the list, is no pull.
    if (distance <= 0 || !atTopOf(event.target)) {
      start.current = null;
      setPulled(0);
      return;
    }
    setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
  };
  const onTouchEnd = () => {
    const pull = pulled;
    start.current = null;
    setPulled(0);
    if (pull >= PULL_DISTANCE && !refreshing) onRefresh();
  };

  const showing = refreshing || pulled > 0;
  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {showing ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator
            color={colors.primary}
            animating={refreshing || pulled >= PULL_DISTANCE}
            accessibilityLabel="refreshing"
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', paddingVertical: 8 },
});
