/*
 * Checks how listDate writes a real instant in a given locale, and that null and text that is no
 * date both give an empty string.
 */
import { listDate } from './dates';

describe('list dates', () => {
  it.each([
    ['2026-12-01T10:00:00.000Z', 'en-US', 'Dec 1, 2026'],
    ['not a date', 'en-US', ''],
    [null, 'en-US', ''],
  ])('%s in %s reads "%s"', (iso, locale, expected) => {
    expect(listDate(iso, locale)).toBe(expected);
  });
});
