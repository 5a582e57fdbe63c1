/*
 * Draws one sign-in button with an icon, a label and colours chosen by the caller. It keeps no
 * state of its own: busy swaps the icon for a progress indicator, and either busy or disabled
 * removes the press handler. Both flags are also passed on as accessibility state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BusyIndicator } from 'src/components/BusyIndicator';

import { Icon, type IconName } from 'src/components/Icon';
import { themedStyles } from 'src/theme';

/** All sign-in choices are the same height, whatever their icon and border. */
export const SIGN_IN_BUTTON_HEIGHT = 50;

/** The sign-in choices (phone, and the outside services in their brand colours). */
export function BrandButton(props: {
  label: string;
  icon: IconName;
  /**
   * Also colours the progress indicator that replaces the icon while busy.
   */
  iconColor: string;
  background: string;
  textColor: string;
  /**
   * Presses are dropped while this is true, but the Pressable itself is turned off only by
   * disabled.
   */
  busy: boolean;
  onPress(): void;
  /**
   * Adds a hairline outline, which sets the button apart when its background matches the screen's.
   */
  bordered?: boolean;
  /** Not ready to be used yet (its code is still arriving). */
  disabled?: boolean;
}) {
  const styles = useStyles();
  const { label, icon, iconColor, background, textColor, busy, onPress, bordered, disabled } =
    props;
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        bordered && styles.bordered,
        pressed && styles.pressed,
      ]}
      onPress={busy || disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
    >
      {busy ? (
        <BusyIndicator color={iconColor} />
      ) : (
        <Icon name={icon} size={20} color={iconColor} />
      )}
      <Text style={[styles.text, { color: textColor }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a label that wraps to two lines in a large font can grow the button
 * past 50. The label's flexShrink is what makes it wrap inside the row and not run over the edge.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minWidth: 260,
    minHeight: SIGN_IN_BUTTON_HEIGHT,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 3,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline },
  pressed: { opacity: 0.75 },
  text: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
}));
