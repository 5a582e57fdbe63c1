import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles, useColors } from 'src/theme';
import { touchTarget } from '../touchTarget';
import { ActionPressable } from './ActionPressable';

export const ACTION_ICON_SIZE = 15;

export interface ActionButtonProps {
  /** The icon, rendered at `ACTION_ICON_SIZE`. */
  icon: React.ReactNode;
  label: string;
  onPress(): void;
  /** A small spinner in place of the icon; taps are still delivered (the caller decides). */
  busy?: boolean;
  /** For toggles: whether the state the label names is on. */
  selected?: boolean;
  testID?: string;
  /** The button's own element (in the browser, the button element). */
  buttonRef?: React.Ref<View>;
}

/**
 * The article actions' shared look: an icon over a small label, 5 of space
 * around. Handed an icon element that keeps its identity (a constant), a
 * button that takes a new article (a recycled list row) re-renders its
 * pressable alone, not its face; a toggle's flip re-renders its icon, not its
 * label.
 */
export function ActionButton({
  icon,
  label,
  onPress,
  busy,
  selected,
  testID,
  buttonRef,
}: ActionButtonProps) {
  const styles = useStyles();
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      busy={busy ?? false}
      selected={selected}
      style={styles.button}
      testID={testID}
      buttonRef={buttonRef}
    >
      <ActionIcon icon={icon} busy={busy ?? false} />
      <ActionLabel label={label} />
    </ActionPressable>
  );
}

const ActionIcon = React.memo(function ActionIcon({
  icon,
  busy,
}: {
  icon: React.ReactNode;
  busy: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.icon}>
      {busy ? <ActivityIndicator size={ACTION_ICON_SIZE} color={colors.onSurface} /> : icon}
    </View>
  );
});

const ActionLabel = React.memo(function ActionLabel({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.label} numberOfLines={1}>
      {label}
    </Text>
  );
});

const useStyles = themedStyles((colors) => ({
  button: { ...touchTarget, padding: 5, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: ACTION_ICON_SIZE,
    height: ACTION_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 5, fontSize: 13, color: colors.onSurface },
}));
