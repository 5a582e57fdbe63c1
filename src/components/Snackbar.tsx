import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar as PaperSnackbar } from 'react-native-paper';

import { useObservable } from 'src/providers/Observable';
import { snackbar, type SnackbarController } from 'src/providers/Snackbar';

/** Mounted once at the root, inside the Paper provider. */
export function SnackbarHost({ controller = snackbar }: { controller?: SnackbarController }) {
  const { current } = useObservable(controller);
  if (current === null) return null;
  return (
    <PaperSnackbar
      // A new key per message restarts the bar's timer and entry animation.
      key={current.id}
      visible
      duration={current.durationMs}
      onDismiss={() => controller.dismiss(current.id)}
      style={current.color ? { backgroundColor: current.color } : undefined}
      accessibilityLiveRegion="polite"
    >
      {current.textStyle ? (
        <Text style={[styles.text, current.textStyle]}>{current.text}</Text>
      ) : (
        current.text
      )}
    </PaperSnackbar>
  );
}

const styles = StyleSheet.create({
  text: { flexGrow: 1 },
});
