import React from 'react';
import { TextInput } from 'react-native-paper';

type FieldIconProps = Omit<React.ComponentProps<typeof TextInput.Icon>, 'onPress'>;

/**
 * A field's icon that only decorates it (the phone beside the phone number):
 * not a tab stop and not announced, since the field itself carries the name.
 *
 * An element, not a component: the field renders its `left`/`right` only
 * when the element is its own icon type, and leaves an empty gap for any
 * other (a wrapper of it included).
 */
export function decorativeFieldIcon(props: FieldIconProps): React.ReactElement {
  return (
    <TextInput.Icon
      {...props}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
