/*
 * Checks that the text between the first and the last colon comes back trimmed, with inner colons
 * kept, and that fewer than two colons or a blank middle give null.
 */
import { innerErrorText } from './errorText';

describe('the inner part of an error text', () => {
  it.each([
    ['Error: articleNotFound: 42', 'articleNotFound'],
    ['a: b:c: d', 'b:c'],
    ['articleNotFound: 42', null],
    ['articleNotFound', null],
    ['a: :b', null],
  ])('"%s" gives %p', (message, expected) => {
    expect(innerErrorText(message)).toBe(expected);
  });
});
