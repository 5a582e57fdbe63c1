/*
 * Draws what the conversation's status calls for: a passive notice, a panel with two buttons, or
 * nothing. ConversationStatus reads the status and picks one, and both panels are built from Panel
 * and PanelButton. Each panel keeps its own submitting flag and hands the flag's setter to the
 * conversation together with the room's actions, so the conversation can switch the panel between
 * buttons and spinner. ConversationStatus has to be rendered under a RoomContext provider, because
 * useRoom throws without one.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import { useConversation, useRoom } from './roomContext';
import { Icon, type IconName } from 'src/components/Icon';

/**
 * Takes a translation key and translates it here, unlike Panel and PanelButton, which expect text
 * that is already translated.
 */
function Notice({ textKey }: { textKey: string }) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Icon name="alert-circle-outline" size={22} color={colors.muted} />
      <View style={styles.gap} />
      <Text style={styles.noticeText}>{translate(textKey)}</Text>
    </View>
  );
}

function PanelButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Fills the background only. Icon and text are drawn in onPrimary whatever is passed, so a new
   * color has to stay readable under that one.
   */
  color: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={18} color={colors.onPrimary} />
      <View style={styles.smallGap} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * While submitting is true the spinner takes the place of the children, so neither button can be
 * pressed again during a request.
 */
function Panel({
  icon,
  text,
  submitting,
  children,
}: {
  icon: IconName;
  text: string;
  submitting: boolean;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <Icon name={icon} size={24} color={colors.primary} />
        <View style={styles.gap} />
        <Text style={styles.panelText}>{text}</Text>
      </View>
      <View style={styles.gap} />
      {submitting ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
      ) : (
        <View style={styles.buttons}>{children}</View>
      )}
    </View>
  );
}

/** The other side's request: accept, or block. */
function PendingMessage() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const { actions } = useRoom();
  const conversation = useConversation();
  const [submitting, setSubmitting] = useState(false);
  return (
    <Panel
      icon="message-text"
      text={translate('thisUserWantsToSendMessagesToYou')}
      submitting={submitting}
    >
      <PanelButton
        label={translate('acceptMessages')}
        icon="check"
        color={colors.primary}
        onPress={() => {
          // Set before the call so that the spinner shows from the press on. The block button
          // leaves the flag alone and only passes the setter, so its buttons stay until the
          // conversation uses it.
          setSubmitting(true);
          // The promise is not awaited, and this component never sets the flag back to false
          // itself. The buttons return only when the call does so through the setter it is given.
          void conversation.respondToConversation('ACCEPT', setSubmitting, actions);
        }}
      />
      <View style={styles.smallGap} />
      <PanelButton
        label={translate('blockUser')}
        icon="block-helper"
        color={colors.danger}
        onPress={() => void conversation.respondToConversation('BLOCK', setSubmitting, actions)}
      />
    </Panel>
  );
}
export { PendingMessage as _PendingMessage };

/** A conversation the user blocked: unblock, or delete it. */
function BlockedMessage() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const { actions } = useRoom();
  const conversation = useConversation();
  const [submitting, setSubmitting] = useState(false);
  return (
    <Panel
      icon="message-text"
      text={`${translate('thisUserWasBlockedByYouDoYouWishToUnblockHim')} ?`}
      submitting={submitting}
    >
      <PanelButton
        label={translate('unblockUser')}
        icon="check"
        color={colors.primary}
        onPress={() => {
          // Unblocking sends the same 'ACCEPT' answer as accepting a request. As there, the
          // spinner starts with the press, while delete leaves that to the conversation.
          setSubmitting(true);
          void conversation.respondToConversation('ACCEPT', setSubmitting, actions);
        }}
      />
      <View style={styles.smallGap} />
      <PanelButton
        label={translate('delete')}
        icon="delete"
        color={colors.danger}
        onPress={() => void conversation.deleteConversation(actions, setSubmitting)}
      />
    </Panel>
  );
}
export { BlockedMessage as _BlockedMessage };

/** What the status allows, between the messages and the composer. */
export function ConversationStatus() {
  // Subscribes to the conversation, so a status change swaps the view at once: when a refused send
  // sets 'RESTRICTED', the notice below appears without a reload.
  const { conversationStatus } = useConversation();
  switch (conversationStatus) {
    case 'WAITING':
      return <Notice textKey="yourMessageRequestIsPending" />;
    case 'PENDING':
      return <PendingMessage />;
    case 'BLOCKED':
      return <BlockedMessage />;
    case 'RESTRICTED':
      return <Notice textKey="youCannotRespondThisChat" />;
    // An 'ACCEPTED' conversation ends up here, as does a status without a case above, and takes no
    // space between messages and composer.
    default:
      return null;
  }
}

/**
 * The gap style has both a width and a height because it separates items in rows (icon and text)
 * and in the panel's column (head and buttons). smallGap has only a width and works in rows alone.
 */
const useStyles = themedStyles((colors) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: 20,
    marginVertical: 10,
  },
  noticeText: { fontSize: 18, color: colors.onSurface, textAlign: 'center', flexShrink: 1 },
  gap: { width: 10, height: 10 },
  smallGap: { width: 5 },
  panel: { backgroundColor: colors.surface, padding: 20, marginTop: 20 },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelText: { fontSize: 18, fontWeight: '500', color: colors.onSurface, flexShrink: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
  },
  buttonText: { color: colors.onPrimary, fontSize: 15 },
}));
