/**
 * A list's date in local time, as "yMMMd" reads in the locale (for example
 * "20 Dec 2026"); without a locale, the reader's own. A text that is not a
 * date shows as nothing.
 */
export function listDate(iso: string | null | undefined, locale?: string): string {
  if (!iso) return '';
  // Rows scrolled back into view render their dates again: formatting is far
  // slower than finding the text made before.
  const key = `${locale ?? ''} ${iso}`;
  let text = formatted.get(key);
  if (text === undefined) {
    const date = new Date(iso);
    text = Number.isNaN(date.getTime()) ? '' : formatterFor(locale).format(date);
    if (formatted.size >= MAX_FORMATTED) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

/** Dates kept formatted: a few long lists' worth. */
const MAX_FORMATTED = 5000;
const formatted = new Map<string, string>();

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
