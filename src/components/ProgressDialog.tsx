import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Dialog, Modal, Portal } from 'react-native-paper';

import { useTranslate } from '../providers/AppLocalizations';
import { Observable, useObservable } from '../providers/Observable';
import { fontSizes, spacing, themedStyles, useColors } from '../theme';
import { BusyIndicator } from './BusyIndicator';
import { touchTarget } from './touchTarget';

// Literal texts of the upload dialogs; they are not in the string tables.
/** String-table keys of the upload dialog's late offer to cancel. */
export const TOO_LONG_KEY = 'itIsTakingTooLongToUpload';
export const CANCEL_UPLOAD_KEY = 'cancelUpload';

export interface ProgressDialogOptions {
  /** Whole seconds after which the dialog offers to cancel; none means never. */
  timeout?: number;
  onCancel?: () => void;
  text: string;
}

export interface ProgressDialogHandle {
  close(): void;
}

type DialogContent = { kind: 'progress'; options: ProgressDialogOptions } | { kind: 'blocking' };
type OpenDialog = DialogContent & { id: number; openedAt: number };

/** The open dialogs, newest last; only the newest is drawn. */
export class ProgressDialogController extends Observable {
  private nextId = 1;
  open: OpenDialog[] = [];

  private add(dialog: DialogContent): () => void {
    const id = this.nextId++;
    this.open = [...this.open, { ...dialog, id, openedAt: Date.now() }];
    this.notifyListeners();
    return () => {
      if (!this.open.some((d) => d.id === id)) return;
      this.open = this.open.filter((d) => d.id !== id);
      this.notifyListeners();
    };
  }

  show(options: ProgressDialogOptions): ProgressDialogHandle {
    return { close: this.add({ kind: 'progress', options }) };
  }

  showBlocking(): () => void {
    return this.add({ kind: 'blocking' });
  }
}

export const progressDialogs = new ProgressDialogController();

/**
 * A modal that neither a tap outside nor the back button closes; the caller
 * closes it through the handle when its work ends.
 */
export function showProgressDialog(options: ProgressDialogOptions): ProgressDialogHandle {
  return progressDialogs.show(options);
}

/** A bare spinner over the whole app (sign-out); the returned function removes it. */
export function showBlockingProgress(): () => void {
  return progressDialogs.showBlocking();
}

/** Mounted once at the root, inside the Paper provider. */
export function ProgressDialogHost({
  controller = progressDialogs,
}: {
  controller?: ProgressDialogController;
}) {
  const colors = useColors();
  const { open } = useObservable(controller);
  const top = open[open.length - 1];
  if (!top) return null;
  return (
    <Portal>
      {top.kind === 'progress' ? (
        <ProgressDialogView key={top.id} {...top.options} openedAt={top.openedAt} />
      ) : (
        <Modal visible dismissable={false} dismissableBackButton={false}>
          <BusyIndicator size="large" color={colors.onScrim} testID="blocking-progress" />
        </Modal>
      )}
    </Portal>
  );
}

function ProgressDialogView({
  timeout,
  onCancel,
  text,
  openedAt,
}: ProgressDialogOptions & { openedAt: number }) {
  const styles = useStyles();
  const colors = useColors();
  const [tookTooLong, setTookTooLong] = useState(false);
  const translate = useTranslate();

  useEffect(() => {
    if (timeout === undefined) return;
    // Counted from the opening, so a dialog uncovered by a newer one's close keeps its deadline.
    const left = timeout * 1000 - (Date.now() - openedAt);
    const timer = setTimeout(() => setTookTooLong(true), Math.max(0, left));
    return () => clearTimeout(timer);
  }, [timeout, openedAt]);

  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <View style={styles.content}>
        <BusyIndicator size="large" />
        {tookTooLong ? (
          <>
            <Text style={styles.text}>{translate(TOO_LONG_KEY)}</Text>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              onPress={() => onCancel?.()}
              accessibilityLabel={translate(CANCEL_UPLOAD_KEY)}
              style={styles.cancel}
            >
              {translate(CANCEL_UPLOAD_KEY)}
            </Button>
          </>
        ) : (
          <Text style={styles.text}>{text}</Text>
        )}
      </View>
    </Dialog>
  );
}

const useStyles = themedStyles((colors) => ({
  dialog: {
    backgroundColor: colors.surface,
    marginHorizontal: 20,
  },
  content: {
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.m,
  },
  text: {
    marginTop: spacing.xl,
    color: colors.onSurface,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  cancel: {
    marginTop: 10,
  },
}));
