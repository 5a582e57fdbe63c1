/*
 * Draws the last entry of the controller's `open` list above the app's screens, and nothing while
 * that list is empty. An entry of kind 'progress' becomes a dialog with a text; any other entry
 * becomes a bare spinner. Older entries stay in the list undrawn, and the next one down appears
 * when the one above it is removed. Taps outside and the back button close neither form, so an
 * entry leaves the screen only through a change in the controller.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Dialog, Modal, Portal } from 'react-native-paper';

import { useTranslate } from 'src/providers/AppLocalizations';
import { useObservable } from 'src/providers/Observable';
import {
  CANCEL_UPLOAD_KEY,
  progressDialogs,
  TOO_LONG_KEY,
  type ProgressDialogController,
  type ProgressDialogOptions,
} from 'src/providers/ProgressDialogs';
import { fontSizes, spacing, themedStyles, useColors } from 'src/theme';
import { BusyIndicator } from './BusyIndicator';
import { touchTarget } from './touchTarget';

/** Mounted once at the root, inside the Paper provider. */
export function ProgressDialogHost({
  controller = progressDialogs,
}: {
  controller?: ProgressDialogController;
}) {
  const colors = useColors();
  const { open } = useObservable(controller);
  // On an empty list the index is -1, which yields undefined, so the check below covers that case.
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

/**
 * The host keys this view by the entry's id, so a different entry on top mounts it anew, with
 * `tookTooLong` false and a timer of its own.
 */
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
    // Without a timeout the text simply stays and the cancel button is never offered.
    if (timeout === undefined) return;
    // Counted from the opening, so a dialog uncovered by a newer one's close keeps its deadline.
    const left = timeout * 1000 - (Date.now() - openedAt);
    // A timeout of 60 with 45 seconds already gone gives 60000 - 45000 = 15000 ms. Past the
    // deadline the difference is negative, and the clamp to 0 switches the message right away.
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
