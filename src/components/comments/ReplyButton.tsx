/*
 * Draws the reply button of a comment and passes the press on to its caller, which decides what
 * opens. One translated word is both the visible text and the accessible name.
 */
import { Icon } from '../Icon';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';
import { compactButton } from './compactButton';

export function ReplyButton({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  const label = translate('reply');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={compactButton.button}
    >
      <Icon name="message-outline" size={15} color={colors.black} />
      <Text style={compactButton.label}>{label}</Text>
    </Pressable>
  );
}
