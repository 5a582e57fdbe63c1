import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A field's icon that only decorates it (the phone beside the phone number):
 * not a tab stop and not announced, since the field itself carries the name.
 */
export function DecorativeFieldIcon({
  icon,
  ...rest
}: Omit<React.ComponentProps<typeof TextInput.Icon>, 'onPress'>) {
  return (
    <TextInput.Icon
      icon={icon}
      {...rest}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
