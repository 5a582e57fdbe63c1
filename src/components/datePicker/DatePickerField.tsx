import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A read-only field that opens the system date picker. The shown text is the
 * caller's (formatted in the reader's language); the picker works in dates.
 */
export interface DatePickerFieldProps {
  label: string;
  text: string;
  value: Date | null;
  minimumDate: Date;
  maximumDate: Date;
  onPick(date: Date): void;
  /** Called before the picker opens (the screen closes the keyboard). */
  onOpen?(): void;
  /** Enter on the field, where a keyboard reaches it: the form's submit. */
  onSubmit?(): void;
  error?: boolean;
  /** Shown at the right end while a date is set. */
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function DatePickerField(props: DatePickerFieldProps): React.JSX.Element;
