import React from 'react';
import { Pressable, Text } from 'react-native';

import type { FoundUser } from 'src/graphql/messaging';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';
import { openChatRoom } from './openChatRoom';
import { openOrCreateConversation } from './openOrCreateConversation';

/** The profile's keys that the button reads (`getProfile`'s result has them). */
export type MessageButtonProfile = Pick<FoundUser, 'id' | 'name' | 'thumbnail' | 'conversation'>;

/** A profile's "message" button: opens the conversation with that user, creating it first if needed. */
export function MessageButton({ profile }: { profile: MessageButtonProfile }) {
  const styles = useStyles();
  const translate = useTranslate();
  const auth = useAuth();
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={translate('message')}
      onPress={async () => {
        const room = await openOrCreateConversation(profile, {
          authUserId: auth.id ?? '',
          progressKey: 'createConversation',
        });
        if (room) openChatRoom(room);
      }}
    >
      <Text style={styles.label}>{translate('message')}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // The look of the Follow button beside it (not followed): outlined, as tall.
  button: {
    backgroundColor: colors.surface,
    borderColor: colors.onSurface,
    borderWidth: 1,
    borderRadius: 5,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.onSurface, fontWeight: 'bold', fontSize: 15 },
}));
