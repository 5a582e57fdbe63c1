import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TappableProps } from './Tappable';

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A touchable with no pressed look of its own, for the many small ones of a
 * list row. In a browser a click (or Enter, and Space on a button) is the
 * press. The browser's pressable leaves Enter on a link to the element's own
 * behaviour, which an element that is no anchor lacks: the rows that open an
 * article are links, and open by keyboard through this one.
 */
export function Tappable({
  onPress,
  style,
  accessibilityRole,
  hitSlop: _hitSlop,
  children,
  ...rest
}: TappableProps) {
  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      if (event.target !== event.currentTarget) return;
      const press = event.key === 'Enter' || (event.key === ' ' && accessibilityRole === 'button');
      if (!press) return;
      event.preventDefault();
      onPress();
    },
    [onPress, accessibilityRole],
  );
  const handlers = { onClick: onPress, onKeyDown } as object;
  return (
    <View
      {...rest}
      {...handlers}
      accessibilityRole={accessibilityRole}
      style={[styles.tappable, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tappable: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
