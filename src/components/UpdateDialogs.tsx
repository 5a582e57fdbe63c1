/*
 * Turns the update decision into a dialog, holding no decision of its own: the parent changes
 * `shown`, and the callbacks report what the user pressed. The optional dialog stays mounted and
 * is switched by `visible`, whereas the compulsory one is mounted only while it is needed. The
 * compulsory dialog has two forms, chosen by usesAlertStyle(): a Material dialog that stays up
 * because nothing in its button closes it, and a system alert that has to be opened again after
 * each press.
 */
import React, { useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { themedStyles } from 'src/theme';
import type { UpdateDecision } from 'src/utils/updateCheck';
import { usesAlertStyle } from './dialogStyle';
import { DoNotAskAgainDialog } from './DoNotAskAgainDialog';
import { touchTarget } from './touchTarget';

export interface UpdateDialogsProps {
  /**
   * 'compulsory' and 'optional' each bring up their dialog; with any other value neither is
   * visible.
   */
  shown: UpdateDecision;
  title: string;
  message: string;
  updateNow: string;
  goBack: string;
  onUpdate: () => void;
  /**
   * The parent has to change `shown` in response, or the dialog stays open.
   */
  onClose: () => void;
}

/** The compulsory update's dialog, or the optional one that can be declined for a day. */
export function UpdateDialogs({
  shown,
  title,
  message,
  updateNow,
  goBack,
  onUpdate,
  onClose,
}: UpdateDialogsProps) {
  return (
    <>
      {shown === 'compulsory' ? (
        <CompulsoryUpdateDialog
          title={title}
          message={message}
          actionText={updateNow}
          onUpdate={onUpdate}
          onDismiss={onClose}
        />
      ) : null}
      <DoNotAskAgainDialog
        visible={shown === 'optional'}
        title={title}
        message={message}
        confirmText={updateNow}
        cancelText={goBack}
        onConfirm={onUpdate}
        onDismiss={onClose}
      />
    </>
  );
}

interface CompulsoryUpdateDialogProps {
  title: string;
  message: string;
  actionText: string;
  onUpdate: () => void;
  /** Only the system back action closes it. */
  onDismiss: () => void;
}

/** The update the server requires: a tap outside does not close it, and it stays after "update now". */
function CompulsoryUpdateDialog(props: CompulsoryUpdateDialogProps) {
  // Two components rather than one with a branch, so the state and effect that reopen the alert
  // exist only where the alert is used.
  return usesAlertStyle() ? <CompulsoryAlert {...props} /> : <CompulsoryMaterial {...props} />;
}

/**
 * `dismissable` false blocks the tap outside, while `dismissableBackButton` still lets the back
 * button reach onDismiss. The action button calls onUpdate alone, which is why the dialog remains
 * after it.
 */
function CompulsoryMaterial({
  title,
  message,
  actionText,
  onUpdate,
  onDismiss,
}: CompulsoryUpdateDialogProps) {
  const styles = useStyles();
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={onDismiss}
        style={styles.dialog}
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            contentStyle={touchTarget}
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel={actionText}
          >
            {actionText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Leaves onDismiss out: the alert is not cancelable and its single button leads to the next round.
 */
function CompulsoryAlert({ title, message, actionText, onUpdate }: CompulsoryUpdateDialogProps) {
  // The system alert closes on any press; showing it again keeps it up.
  const [round, setRound] = useState(0);
  // Depends on `round` alone. With the texts or callbacks as dependencies, a parent's re-render
  // could open a second alert over the first. An open alert therefore keeps the texts and the
  // onUpdate of the render that opened it.
  useEffect(() => {
    Alert.alert(
      title,
      message,
      [
        {
          text: actionText,
          isPreferred: true,
          onPress: () => {
            onUpdate();
            // Going from 0 to 1 re-runs the effect, which opens the alert again; each further
            // press does the same with the next number.
            setRound((n) => n + 1);
          },
        },
      ],
      { cancelable: false },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);
  // The alert belongs to the system, so there is nothing to render here.
  return null;
}

const useStyles = themedStyles((colors) => ({
  dialog: { backgroundColor: colors.surface },
  title: { fontSize: 22, color: colors.onSurface },
  message: { color: colors.onSurface },
}));
