import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/** Keys that move focus within the group: to the next, the previous, the first, the last item. */
const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

/**
 * One tab stop for a group of items (the bottom tabs): only the current item
 * is in the tab order, the arrow keys (and Home, End) move between items,
 * and Enter or Space activates as usual. The current item follows the
 * selection whenever it changes.
 */
export function useRovingFocus(count: number, selected: number) {
  const [current, setCurrent] = useState(selected);
  const items = useRef<(View | null)[]>([]);
  useEffect(() => setCurrent(selected), [selected]);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const move = MOVES[key];
    if (!move || count === 0) return;
    event.preventDefault?.();
    const next = move(current, count);
    setCurrent(next);
    items.current[next]?.focus();
  };

  const itemProps = (index: number) => ({
    ref: (view: View | null) => {
      items.current[index] = view;
    },
    tabIndex: (index === current ? 0 : -1) as 0 | -1,
    onFocus: () => setCurrent(index),
  });

  return { current, onKeyDown, itemProps };
}
