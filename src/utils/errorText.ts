/**
 * The part of a server error text that a deletion shows: the pieces between
 * the first and the last ":" (the text starts with an error name and ends
 * with its detail). With fewer than two ":" there is no such part: null, and
 * the caller shows the ordinary failure text instead.
 */
export function innerErrorText(message: string): string | null {
  const pieces = message.split(':');
  if (pieces.length < 3) return null;
  const inner = pieces.slice(1, -1).join(':').trim();
  return inner === '' ? null : inner;
}
