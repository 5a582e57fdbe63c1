import React, { useEffect } from 'react';
import { Alert } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { preferences } from 'src/platform/preferences/preferences';
import { themedStyles, useColors } from 'src/theme';
import {
  formatLocalDateTime,
  UPDATE_CANCELLED_AT_KEY,
  UPDATE_DIALOG_KEY,
} from 'src/utils/updateCheck';
import { usesAlertStyle } from './dialogStyle';
import { touchTarget } from './touchTarget';

export interface DoNotAskAgainDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /** The dialog closed (a tap outside, the cancel action); the owner hides it. */
  onDismiss: () => void;
}

/** Remembers that the optional update was declined, and when. */
export async function recordUpdateDecline(now: Date = new Date()): Promise<void> {
  try {
    await preferences.setBool(UPDATE_DIALOG_KEY, false);
    await preferences.setItem(UPDATE_CANCELLED_AT_KEY, formatLocalDateTime(now));
  } catch (error) {
    console.debug('DoNotAskAgainDialog: storing the decline failed', error);
  }
}

/**
 * A dialog whose cancel action means "not now": outside iOS it records the
 * decline, which keeps the dialog away for a day.
 */
export function DoNotAskAgainDialog(props: DoNotAskAgainDialogProps) {
  return usesAlertStyle() ? <AlertStyleDialog {...props} /> : <MaterialDialog {...props} />;
}

function MaterialDialog(props: DoNotAskAgainDialogProps) {
  const styles = useStyles();
  const colors = useColors();
  const { visible, title, message, confirmText, cancelText, onConfirm, onDismiss } = props;
  const decline = () => {
    onDismiss();
    void recordUpdateDecline();
  };
  // A closed dialog leaves no layer over the screens (it would hide them from contrast checks).
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            contentStyle={touchTarget}
            onPress={decline}
            textColor={colors.danger}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            {cancelText}
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
          >
            {confirmText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The system alert: cancel only closes it, and no decline is recorded. */
function AlertStyleDialog(props: DoNotAskAgainDialogProps) {
  const { visible, title, message, confirmText, cancelText, onConfirm, onDismiss } = props;
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: onDismiss },
        {
          text: confirmText,
          onPress: () => {
            onDismiss();
            onConfirm();
          },
        },
      ],
      { cancelable: true, onDismiss },
    );
    // Shown once per opening; a re-render with new callbacks must not stack alerts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

const useStyles = themedStyles((colors) => ({
  dialog: { backgroundColor: colors.surface },
  title: { fontSize: 20 },
  message: { fontSize: 18, textAlign: 'justify', color: colors.onSurface },
}));
