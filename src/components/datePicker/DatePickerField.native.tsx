/*
 * Shows a date as a read-only text field that opens the platform's date picker when pressed. On
 * Android the picker is a dialog of its own, and a chosen date goes to onPick at once. Elsewhere
 * it sits in a modal sheet, where spinning changes only a draft until the button hands that to
 * onPick. The caller supplies both the text and the value shown.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Button, Modal, Portal, TextInput } from 'react-native-paper';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles } from 'src/theme';
import type { DatePickerFieldProps } from './DatePickerField';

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
    error,
    right,
    style,
    testID,
  } = props;
  const [open, setOpen] = useState(false);
  const translate = useTranslate();
  const [draft, setDraft] = useState<Date>(value ?? maximumDate);

  const show = () => {
    onOpen?.();
    // Starts afresh at each opening, so spins from a dismissed sheet are forgotten. Without a
    // value the picker starts at the latest date allowed.
    setDraft(value ?? maximumDate);
    setOpen(true);
  };

  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Android shows its own dialog and reports once; iOS reports every spin.
    if (Platform.OS === 'android') {
      // Done for a cancelled dialog too: the picker is mounted only while open is true, and
      // mounting it is what brings up the dialog.
      setOpen(false);
      // A cancelled dialog reports another type than "set", so nothing is picked.
      if (event.type === 'set' && date) onPick(date);
      return;
    }
    if (date) setDraft(date);
  };

  const picker = (
    <DateTimePicker
      value={draft}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
    />
  );

  return (
    <View style={style}>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View pointerEvents="none">
          <TextInput
            label={label}
            value={text}
            editable={false}
            error={error}
            right={right}
            mode="flat"
            style={styles.input}
          />
        </View>
      </Pressable>
      {open && Platform.OS === 'android' ? picker : null}
      {Platform.OS !== 'android' ? (
        <Portal>
          <Modal
            visible={open}
            onDismiss={() => setOpen(false)}
            contentContainerStyle={styles.sheet}
          >
            {picker}
            <Button
              mode="contained"
              onPress={() => {
                setOpen(false);
                // Pressing without having spun picks the date the sheet opened on.
                onPick(draft);
              }}
              accessibilityLabel={translate('ok')}
            >
              {translate('ok')}
            </Button>
          </Modal>
        </Portal>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  input: { backgroundColor: colors.surface },
  sheet: { backgroundColor: colors.surface, margin: 20, padding: 16, borderRadius: 12 },
}));
