/*
 * Renders an icon-only app bar button that opens '/chatScreen' when pressed; with no visible text,
 * the translated 'chats' label is what a screen reader announces.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

import { useTranslate } from '../../providers/AppLocalizations';
import { openRoute } from '../../routes';
import { colors } from '../../theme';

/** The app bar's way to the conversations ("/chatScreen"). */
export function ChatsButton() {
  const translate = useTranslate();
  return (
    <Appbar.Action
      icon="message-text-outline"
      color={colors.black}
      accessibilityLabel={translate('chats')}
      onPress={() => openRoute('/chatScreen')}
    />
  );
}
