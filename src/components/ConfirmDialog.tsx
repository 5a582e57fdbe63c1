/*
 * Lays a question over the screens through Paper's Portal and reports the answer through two
 * callbacks. It holds no state and neither button hides it, so the owner has to set `visible` to
 * false after either answer. The Portal needs a Paper provider above it in the tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useColors } from 'src/theme';
import { touchTarget } from './touchTarget';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  content: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /**
   * Also runs when the dialog is dismissed without a button, for example by a tap outside, so it
   * must suit a user who chose nothing.
   */
  onCancel: () => void;
}

/** A question with a cancel and a confirm button. */
export function ConfirmDialog({
  visible,
  title,
  content,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const colors = useColors();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={{ backgroundColor: colors.surface }}>
        <Dialog.Title style={{ color: colors.onSurface }}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.onSurface, fontSize: 16 }}>{content}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            contentStyle={touchTarget}
            onPress={onCancel}
            textColor={colors.primary}
            accessibilityLabel={cancelLabel}
          >
            {cancelLabel}
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={onConfirm}
            textColor={colors.primary}
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
