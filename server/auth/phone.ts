const SEPARATORS = /[\s\-().]/g;
const PHONE_PATTERN = /^\+?\d{6,15}$/;

/**
 * The form a phone number is stored and compared in: digits with an optional
 * leading "+", without the blanks, dashes, dots and brackets people type.
 * Null when what is left is not a phone number.
 */
export function normalizePhone(text: string): string | null {
  if (typeof text !== 'string' || text.length > 40) return null;
  const compact = text.trim().replace(SEPARATORS, '');
  return PHONE_PATTERN.test(compact) ? compact : null;
}
