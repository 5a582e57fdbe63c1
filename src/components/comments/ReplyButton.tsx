/*
 * Draws the small reply button of a comment and passes its press straight to the caller, which
 * decides what opens; it keeps no state of its own.
 */
import { Icon } from '../Icon';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { useColors } from 'src/theme';
import { useCompactButton } from './compactButton';

export function ReplyButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  const translate = useTranslate();
  // One word serves as visible text and as screen reader label.
  const label = translate('reply');
  const compactButton = useCompactButton();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={compactButton.button}
    >
      <Icon name="message-outline" size={15} color={colors.onSurface} />
      <Text style={compactButton.label}>{label}</Text>
    </Pressable>
  );
}
