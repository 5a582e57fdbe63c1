import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionPressableProps } from './ActionPressable';

/**
 * In the browser an action button is the page's own button element: it
 * takes clicks, Enter and Space and announces itself as the platform's
 * button does, and a tap runs `onPress` from its click alone. A pressable
 * would track focus, hover and the press through state of its own and redraw
 * the button at each step of a tap.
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
  // The element's own attributes and its click, which a phone's view has no names for.
  const element = {
    'aria-pressed': selected,
    'aria-busy': busy || undefined,
    onClick: onPress,
  };
  return (
    <View
      {...element}
      role="button"
      aria-label={label}
      style={[style, styles.pointer]}
      testID={testID}
      ref={buttonRef}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
});
