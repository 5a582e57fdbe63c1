/*
 * Checks the start, the tail's inner edge and the end of the path for a 100 by 40 box, where 2r is
 * 5 and h - r is 37.5.
 */
import { clipRThreadPath } from './clipRThreadPath';

describe('the bubble outline', () => {
  it('draws the tail of the outline at the top left within 2r', () => {
    const path = clipRThreadPath(100, 40, 2.5);
    expect(path.startsWith('M 0 0 L 0 2.5 Q')).toBe(true);
    expect(path).toContain('L 5 37.5');
    expect(path.endsWith('L 100 40 L 100 0 Z')).toBe(true);
  });
});
