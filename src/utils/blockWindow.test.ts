/*
 * Checks the block column through three layers: measured heights become offsets, offsets answer
 * which blocks cover a stretch, and that answer decides whether the rendered window moves. The
 * tests on ten blocks build their own column, because recording a height changes it for later
 * lookups.
 */
import { BlockHeights, blocksCovering, nextWindow } from './blockWindow';

/** Ten blocks of 100 px: block i spans [100 i, 100 i + 100). */
const even = () => new BlockHeights(10, () => 100);

describe('BlockHeights', () => {
  it('sums estimates into offsets and corrects them as blocks are measured', () => {
    const heights = even();
    expect([heights.offsetOf(0), heights.offsetOf(3), heights.total]).toEqual([0, 300, 1000]);
    expect(heights.set(2, 150)).toBe(true);
    expect(heights.set(2, 150)).toBe(false);
    expect([heights.offsetOf(2), heights.offsetOf(3), heights.total]).toEqual([200, 350, 1050]);
  });

  // A block owns its top edge but not its bottom one: 99.5 is still block 0, while 100 is block 1.
  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [950, 9],
    [5000, 9],
  ])('finds the block at y = %p', (y, index) => {
    expect(even().indexAt(y)).toBe(index);
  });

  it('ignores heights that are not sizes and indices outside the column', () => {
    const heights = even();
    // NaN fails every comparison, so it is turned away by the same `height >= 0` test as -1; index
    // 10 equals the count and is one past the last block.
    expect([heights.set(3, NaN), heights.set(3, -1), heights.set(10, 50)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(heights.total).toBe(1000);
  });
});

describe('blocksCovering', () => {
  it.each([
    ['the first screen', 0, 250, { start: 0, end: 3 }],
    ['a part in the middle', 420, 580, { start: 4, end: 6 }],
    ['past the end', 1200, 1600, { start: 10, end: 10 }],
    ['above the column', -400, -100, { start: 0, end: 0 }],
    ['reaching over both ends', -100, 2000, { start: 0, end: 10 }],
  ])('%s', (_name, top, bottom, range) => {
    expect(blocksCovering(even(), top, bottom)).toEqual(range);
  });

  it('an empty column has nothing to render', () => {
    expect(blocksCovering(new BlockHeights(0, () => 100), 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('nextWindow', () => {
  it('keeps the window while the reader stays well inside it, and moves it a margin past what is seen', () => {
    const heights = even();
    const first = blocksCovering(heights, 0, 200);
    // Without a margin (before the first screen is rendered) the first screen alone.
    expect(nextWindow(first, heights, 0, 200, 0)).toBe(first);
    // Half the margin asks for -100 to 300, blocks 0 to 3, but `first` ends at 3 (exclusive), so
    // the full margin, -200 to 400, sets the new range.
    const wide = nextWindow(first, heights, 0, 200, 200);
    expect(wide).toEqual({ start: 0, end: 5 });
    // 50 px further down, half a margin below is still rendered.
    expect(nextWindow(wide, heights, 50, 250, 200)).toBe(wide);
    expect(nextWindow(wide, heights, 250, 450, 200)).toEqual({ start: 0, end: 7 });
    expect(nextWindow(wide, heights, 700, 900, 200)).toEqual({ start: 5, end: 10 });
  });

  it('leaves the window as it is while none of the column is in sight', () => {
    const heights = even();
    const drawn = { start: 6, end: 10 };
    // `toBe` checks identity: the same object comes back.
    expect(nextWindow(drawn, heights, 1500, 2300, 800)).toBe(drawn);
  });
});
