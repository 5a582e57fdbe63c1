import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fittedFontSize } from '../utils/fitText';
import type { FitTextProps } from './FitText';

/** One line being fitted: its room, its text's width at full size, the size shown. */
interface Fitting {
  shown: HTMLElement;
  fontSize: number;
  minFontSize: number;
  room: number;
  natural: number;
  applied: number;
}

/**
 * One observer for every fitted line. It reports the sizes the browser has
 * just laid out, so nothing is measured on demand, and the fitted size is
 * written straight onto the shown line: no redraw, in the same frame.
 */
let observer: ResizeObserver | null = null;
const rooms = new Map<Element, Fitting>();
const naturals = new Map<Element, Fitting>();

function sizeObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const changed = new Set<Fitting>();
    for (const entry of entries) {
      const width = entry.contentRect.width;
      const asRoom = rooms.get(entry.target);
      if (asRoom) {
        asRoom.room = width;
        changed.add(asRoom);
      }
      const asNatural = naturals.get(entry.target);
      if (asNatural) {
        asNatural.natural = width;
        changed.add(asNatural);
      }
    }
    changed.forEach(apply);
  });
  return observer;
}

function apply(fitting: Fitting): void {
  const size = fittedFontSize(fitting.fontSize, fitting.minFontSize, fitting.room, fitting.natural);
  if (size === fitting.applied) return;
  fitting.applied = size;
  fitting.shown.style.fontSize = `${size}px`;
}

/**
 * The browser has no native shrink-to-fit: an invisible copy of the text
 * at full size gives its natural width, the box gives the room, and the
 * shown line is scaled down to fit. Both widths come from the browser's
 * size reports, so a new text (a recycled list row) or a font that loads
 * late refits without measuring or drawing the component again.
 */
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  const box = useRef<View>(null);
  const shown = useRef<Text>(null);
  const copy = useRef<Text>(null);

  useLayoutEffect(() => {
    const sizes = sizeObserver();
    const boxNode = box.current as unknown as HTMLElement | null;
    const shownNode = shown.current as unknown as HTMLElement | null;
    const copyNode = copy.current as unknown as HTMLElement | null;
    if (!sizes || !boxNode || !shownNode || !copyNode) return;
    const fitting: Fitting = {
      shown: shownNode,
      fontSize,
      minFontSize,
      room: 0,
      natural: 0,
      applied: fontSize,
    };
    rooms.set(boxNode, fitting);
    naturals.set(copyNode, fitting);
    // Observing reports the current sizes once, then every change.
    sizes.observe(boxNode);
    sizes.observe(copyNode);
    return () => {
      sizes.unobserve(boxNode);
      sizes.unobserve(copyNode);
      rooms.delete(boxNode);
      naturals.delete(copyNode);
      shownNode.style.fontSize = `${fontSize}px`;
    };
  }, [fontSize, minFontSize]);

  const sized: StyleProp<TextStyle> = [style, { fontSize }];
  return (
    <View ref={box} style={styles.box}>
      <Text ref={shown} numberOfLines={1} ellipsizeMode="clip" style={sized}>
        {children}
      </Text>
      <Text ref={copy} aria-hidden style={[sized, styles.measure]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, overflow: 'hidden' },
  // Out of the flow and unwrapped, so its width is the text's own, not the room's.
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  } as TextStyle,
});
