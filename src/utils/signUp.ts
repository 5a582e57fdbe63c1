/** Rules of the sign-in and sign-up screens that need no screen to test. */

export const RESEND_SECONDS = 15;
export const OTP_LENGTH = 4;
/** The date picker offers nothing earlier than this (months count from 0). */
export const EARLIEST_BIRTH_DATE = new Date(1920, 7, 1);

export type Gender = 'MALE' | 'FEMALE' | 'NOT_SAY';
export const genderChoices: readonly {
  label: 'male' | 'female' | 'preferNotSay';
  value: Gender;
}[] = [
  { label: 'male', value: 'MALE' },
  { label: 'female', value: 'FEMALE' },
  { label: 'preferNotSay', value: 'NOT_SAY' },
];

/** A message under a field: a string-table key and literal text after it. */
export interface FieldMessage {
  key: string;
  suffix: string;
}

export interface BasicInfoForm {
  name: string;
  userName: string;
  gender: string;
  dateOfBirth: Date | null;
}

export type BasicInfoErrors = Partial<Record<keyof BasicInfoForm, FieldMessage>>;

/** Messages show only once the user has pressed "next". */
export function validateBasicInfo(form: BasicInfoForm, triedSubmit: boolean): BasicInfoErrors {
  if (!triedSubmit) return {};
  const errors: BasicInfoErrors = {};
  if (form.name === '') errors.name = { key: 'nameIsARequiredField', suffix: '' };
  if (form.userName === '') errors.userName = { key: 'usernameIsARequiredField', suffix: '!' };
  if (form.gender === '') errors.gender = { key: 'genderCantBeEmpty', suffix: '' };
  if (form.dateOfBirth === null)
    errors.dateOfBirth = { key: 'dateOfBirthIsARequiredField', suffix: '!' };
  return errors;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", the form the server stores. */
export function dateOfBirthText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Reads the server's date of birth. A text without a zone is local time (it
 * is what this app sends); one with a zone is converted to local time.
 */
export function parseDateOfBirth(text: string | null | undefined): Date | null {
  if (!text) return null;
  const local =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(
      text.trim(),
    );
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The "yMMMMd" skeleton: year, full month name and day, in the reader's language. */
export function formatLongDate(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
    date,
  );
}

/** Limits a picked date to the range the picker offers. */
export function clampBirthDate(date: Date, today: Date = new Date()): Date {
  if (date < EARLIEST_BIRTH_DATE) return new Date(EARLIEST_BIRTH_DATE);
  if (date > today) return new Date(today);
  return date;
}

export type ResendArea =
  | { kind: 'resending' }
  | { kind: 'countdown'; text: string }
  | { kind: 'offer' }
  | { kind: 'resent' };

/** What the resend area shows: the first case that matches. */
export function resendArea(state: {
  isResending: boolean;
  secondsLeft: number;
  isResent: boolean;
}): ResendArea {
  if (state.isResending) return { kind: 'resending' };
  if (state.secondsLeft > 0) return { kind: 'countdown', text: ` 00:${pad(state.secondsLeft, 2)}` };
  if (!state.isResent) return { kind: 'offer' };
  return { kind: 'resent' };
}

/** The file type the server wants for a picture: its extension, without the dot. */
export function fileTypeOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot < 0 ? '' : clean.slice(dot + 1);
}
