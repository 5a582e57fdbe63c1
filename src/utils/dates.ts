/**
 * A list's date in local time, as "yMMMd" reads in the locale (for example
 * "20 Dec 2026"); without a locale, the reader's own. A text that is not a
 * date shows as nothing.
 */
export function listDate(iso: string | null | undefined, locale?: string): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(locale).format(date);
}

// Building a formatter is far slower than using one, and lists format many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}
