import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles, useColors } from 'src/theme';

const BOX_WIDTH = 40;
const BOX_HEIGHT = 50;
const BOX_GAP = 10;
const FOCUS_RING_GAP = 4;
/** Android's autofill hint; browsers only know the standard token. */
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export interface PinCodeInputProps {
  length: number;
  value: string;
  onChange(value: string): void;
  accessibilityLabel: string;
  autoFocus?: boolean;
  error?: boolean;
  /** Enter (the keyboard's done key): the form's submit. */
  onSubmit?(): void;
}

/**
 * One digit per underlined box. A single hidden text field takes the input,
 * so pasting a whole code and the system's one-time-code autofill work.
 */
export function PinCodeInput({
  length,
  value,
  onChange,
  accessibilityLabel,
  autoFocus,
  error,
  onSubmit,
}: PinCodeInputProps) {
  const styles = useStyles();
  const colors = useColors();
  const input = useRef<TextInput>(null);
  // The field itself is invisible: the boxes show where typing goes, and a ring that it has focus.
  const [focused, setFocused] = useState(false);
  const digits = value.split('');
  return (
    <Pressable
      style={[styles.row, focused && styles.focusRing]}
      onPress={() => input.current?.focus()}
      accessible={false}
      testID="pin-code"
    >
      {Array.from({ length }, (_, index) => {
        const active = focused && index === Math.min(digits.length, length - 1);
        const borderColor = error ? colors.error : active ? colors.primary : colors.outline;
        return (
          <View key={index} style={[styles.box, { borderBottomColor: borderColor }]}>
            <Text style={styles.digit}>{digits[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, length))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        maxLength={length}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        style={styles.hiddenInput}
        caretHidden
      />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: BOX_GAP,
    alignSelf: 'center',
    padding: FOCUS_RING_GAP,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  focusRing: { borderColor: colors.primary },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 20, fontWeight: '500', color: colors.onSurface },
  // Laid over the boxes, invisible, so taps and the keyboard reach it.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
}));
