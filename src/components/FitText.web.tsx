import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fittedFontSize } from '../utils/fitText';
import type { FitTextProps } from './FitText';

/** One line being fitted: its box, the shown line, and the size it shows at. */
interface Fitting {
  box: HTMLElement;
  shown: HTMLElement;
  fontSize: number;
  minFontSize: number;
  applied: number;
}

/**
 * The lines to fit again, all at once: every width is read before any size
 * is written, so a batch lays the page out at most once.
 */
const pending = new Set<Fitting>();

function fitPending(): void {
  const sizes = Array.from(pending, (fitting) => {
    // The line is as wide as its text, up to its box, and cut there: its
    // scroll width is the text's own width at the size shown, which scales
    // with the size.
    const natural = (fitting.shown.scrollWidth * fitting.fontSize) / fitting.applied;
    return fittedFontSize(fitting.fontSize, fitting.minFontSize, fitting.box.clientWidth, natural);
  });
  let i = 0;
  for (const fitting of pending) {
    const size = sizes[i++];
    if (size !== fitting.applied) {
      fitting.applied = size;
      fitting.shown.style.fontSize = `${size}px`;
    }
  }
  pending.clear();
}

function refit(fitting: Fitting): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.add(fitting);
}

/** One observer for every fitted box: a box that gets wider or narrower refits its line. */
let observer: ResizeObserver | null = null;
const boxes = new Map<Element, Fitting>();

function sizeObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const fitting = boxes.get(entry.target);
      if (fitting) refit(fitting);
    }
  });
  return observer;
}

/**
 * The browser has no native shrink-to-fit: the shown line, cut at its box,
 * reports the width its whole text needs, and is scaled down to fit. It is
 * read once the page is laid out (after the screen's own measuring, in a
 * list), when the text changes (a recycled list row) or when the box is
 * resized, and written straight onto the line: no second copy of the text,
 * no redraw.
 */
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  const box = useRef<View>(null);
  const shown = useRef<Text>(null);
  const fitting = useRef<Fitting | null>(null);

  useLayoutEffect(() => {
    const sizes = sizeObserver();
    const boxNode = box.current as unknown as HTMLElement | null;
    const shownNode = shown.current as unknown as HTMLElement | null;
    if (!sizes || !boxNode || !shownNode) return;
    const line: Fitting = {
      box: boxNode,
      shown: shownNode,
      fontSize,
      minFontSize,
      applied: fontSize,
    };
    fitting.current = line;
    boxes.set(boxNode, line);
    // Observing reports the current size once, then every change.
    sizes.observe(boxNode);
    return () => {
      sizes.unobserve(boxNode);
      boxes.delete(boxNode);
      pending.delete(line);
      fitting.current = null;
      shownNode.style.fontSize = `${fontSize}px`;
    };
  }, [fontSize, minFontSize]);

  useLayoutEffect(() => {
    if (fitting.current) refit(fitting.current);
  }, [children]);

  return (
    <View ref={box} style={styles.box}>
      <Text
        ref={shown}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[style, styles.line, { fontSize }]}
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
