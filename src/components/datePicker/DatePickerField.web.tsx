/*
 * Lets the browser's date input do the picking while FieldUnderlay draws what the reader sees.
 * Dates go to the input as yyyy-mm-dd strings, and a change comes back through parsing and a range
 * check before onPick receives a Date at local midnight.
 */
import React from 'react';
import { View } from 'react-native';

import { FieldUnderlay } from '../FieldUnderlay';
import { themedStyles } from 'src/theme';
import type { DatePickerFieldProps } from './DatePickerField';

/**
 * Built from the local fields, since toISOString would give the previous day for a local midnight
 * east of UTC. 5 March 2024 becomes 2024-03-05: getMonth counts from 0, so 2 + 1 is padded to 03.
 */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The browser's own date picker: a date input laid transparently over the
 * field, so a click anywhere on it opens the picker with the allowed range.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const styles = useStyles();
  const {
    label,
    text,
    value,
    minimumDate,
    maximumDate,
    onPick,
    onOpen,
    onSubmit,
    error,
    right,
    style,
    testID,
  } = props;
  return (
    <View style={[styles.wrap, style]}>
      <FieldUnderlay
        label={label}
        value={text}
        error={error}
        right={right}
        mode="flat"
        style={styles.input}
      />
      {React.createElement('input', {
        type: 'date',
        'aria-label': label,
        'data-testid': testID,
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        value: value ? isoDay(value) : '',
        onFocus: onOpen,
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          // Without an onSubmit, Enter keeps the browser's own behaviour.
          if (event.key !== 'Enter' || !onSubmit) return;
          event.preventDefault();
          onSubmit();
        },
        onClick: (event: { currentTarget: { showPicker?: () => void } }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers allow the picker only from a direct user gesture.
          }
        },
        onChange: (event: { currentTarget: { value: string } }) => {
          const [y, m, d] = event.currentTarget.value.split('-').map(Number);
          // A cleared input gives '', which splits into one part read as 0, so nothing is
          // reported.
          if (!y || !m || !d) return;
          const picked = new Date(y, m - 1, d);
          // The min and max attributes limit the picker, yet a date outside them can still be
          // typed.
          if (picked < minimumDate || picked > maximumDate) return;
          onPick(picked);
        },
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
        },
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  input: { backgroundColor: colors.surface },
  wrap: { position: 'relative' },
}));
