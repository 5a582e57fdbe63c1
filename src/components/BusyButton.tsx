/*
 * Draws a filled button that swaps its label for a spinner while `busy` is set. The two flags are
 * independent: `busy` changes the content and the announced state, while `disabled` is what stops
 * presses and fades the button. A caller that wants no second press during its work passes both.
 */
import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE, spacing, themedStyles, useColors } from 'src/theme';
import { BusyIndicator } from './BusyIndicator';

export interface BusyButtonProps {
  label: string;
  onPress(): void;
  /** Shows a white spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  /**
   * Applied after the base style and before the disabled one, so it can replace colours or padding
   * while a disabled button still fades to 0.45 opacity.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The forms' filled primary button, with its busy and disabled states. */
export function BusyButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  style,
  textStyle,
}: BusyButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={[styles.button, style, disabled && styles.disabled]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
    >
      {busy ? (
        <BusyIndicator color={colors.onPrimary} />
      ) : (
        <Text style={[styles.text, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 4,
  },
  text: { color: colors.onPrimary, textAlign: 'center' },
  disabled: { opacity: 0.45 },
}));
