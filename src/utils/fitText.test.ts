/*
 * Checks when a line keeps its full size and when it shrinks: 14 * 100 / 110 is 12.7, floored to
 * 12, while 14 * 50 / 500 is 1.4 and is raised to the minimum of 11.
 */
import { fittedFontSize } from './fitText';

describe('fittedFontSize', () => {
  it.each([
    ['fits: full size', 100, 80, 14],
    ['exactly the room: full size', 100, 100, 14],
    ['not laid out yet (no room): full size', 0, 80, 14],
    ['a little too wide: scaled and rounded down', 100, 110, 12],
    ['far too wide: the smallest size', 50, 500, 11],
  ])('%s', (_case, room, natural, expected) => {
    expect(fittedFontSize(14, 11, room, natural)).toBe(expected);
  });
});
