import React from 'react';
import { View } from 'react-native';
import { TextInput } from './TextInput';

/**
 * A field rendered only for its looks under a control laid over it (a menu
 * button, the browser's date input): hidden from screen readers and out of
 * the tab order, so the control above is the one thing they reach.
 */
export function FieldUnderlay(props: Omit<React.ComponentProps<typeof TextInput>, 'editable'>) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <TextInput {...props} editable={false} tabIndex={-1} role="presentation" />
    </View>
  );
}
