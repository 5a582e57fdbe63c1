/**
 * Times of the message screens. Server times are ISO 8601 texts; they are
 * shown in local time.
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The local "opened at" mark written when a room opens, in UTC:
 * "2026-12-16 07:44:42.123Z", with three more digits when the clock gives
 * microseconds that are not zero.
 */
export function openedAtText(at: Date, microseconds = 0): string {
  const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  const micro = microseconds > 0 ? pad(microseconds, 3) : '';
  return `${date} ${time}.${pad(at.getUTCMilliseconds(), 3)}${micro}Z`;
}

/**
 * Reads the server's ISO texts and the local mark above (a space instead of
 * "T"); NaN for anything else.
 */
export function parseTime(text: string | null | undefined): number {
  if (!text) return NaN;
  return Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
}

/** A list date: abbreviated month, day and year ("Dec 16, 2026"); '' when there is none. */
export function listDate(text: string | null | undefined, locale?: string): string {
  const time = parseTime(text);
  if (Number.isNaN(time)) return '';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(time);
}

/** A bubble's time: day, abbreviated month, then hour and minute ("16 Dec 7:44 AM"). */
export function threadTime(text: string | null | undefined, locale?: string): string {
  const time = parseTime(text);
  if (Number.isNaN(time)) return '';
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric' }).format(time);
  const month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(time);
  const clock = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(time);
  return `${day} ${month} ${clock}`;
}
