import React from 'react';

import { Tappable } from '../Tappable';
import type { ActionPressableProps } from './ActionPressable';

/**
 * In the browser an action button is the page's own button element, run by
 * its click (and Enter and Space): a pressable would track focus, hover and
 * the press through state of its own and redraw the button at each step of
 * a tap.
 */
export function ActionPressable({
  label,
  onPress,
  busy,
  selected,
  style,
  testID,
  buttonRef,
  children,
}: ActionPressableProps) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      aria-busy={busy || undefined}
      onPress={onPress}
      style={style}
      testID={testID}
      ref={buttonRef}
    >
      {children}
    </Tappable>
  );
}
