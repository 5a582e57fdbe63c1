import React, { memo, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MeasuredProps } from './Measured';

type Report = (height: number) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every measured view: the browser hands it the sizes it
 * has just laid out, so a height is read without laying the page out again
 * and without a task per view, as a layout callback would take.
 */
function sharedObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      reports.get(entry.target)?.(height);
    }
  });
  return observer;
}

/** A view that reports its rendered height. */
export const Measured = memo(function Measured({ onHeight, style, children }: MeasuredProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // The browser build's views are their elements.
    const node = ref.current as unknown as Element | null;
    const watcher = sharedObserver();
    if (!node || !watcher) return undefined;
    reports.set(node, onHeight);
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      reports.delete(node);
    };
  }, [onHeight]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
});
