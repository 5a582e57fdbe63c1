/**
 * A long column of blocks rendered a window at a time. Each block has its
 * measured height once it has been rendered and an estimate until then; the
 * blocks outside the window are stood in for by space of their heights, so
 * the column is as tall as if every block were rendered.
 */
export class BlockHeights {
  private readonly heights: Float64Array;
  /** offsets[i] is the top of block i; offsets[count] the column's height. */
  private offsets: Float64Array | null = null;

  constructor(
    readonly count: number,
    estimate: (index: number) => number,
  ) {
    this.heights = new Float64Array(count);
    for (let i = 0; i < count; i++) this.heights[i] = Math.max(0, estimate(i));
  }

  /** Records a rendered block's height; says whether it differs from what was known. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height >= 0) || this.heights[index] === height) {
      return false;
    }
    this.heights[index] = height;
    this.offsets = null;
    return true;
  }

  private sums(): Float64Array {
    if (!this.offsets) {
      const offsets = new Float64Array(this.count + 1);
      for (let i = 0; i < this.count; i++) offsets[i + 1] = offsets[i] + this.heights[i];
      this.offsets = offsets;
    }
    return this.offsets;
  }

  /** The top of block `index`; `count` gives the column's height. */
  offsetOf(index: number): number {
    return this.sums()[Math.max(0, Math.min(this.count, index))];
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The block that `y` (column coordinates) falls in, the first or last one beyond the ends. */
  indexAt(y: number): number {
    const offsets = this.sums();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/** The blocks `start` up to (not including) `end`. */
export interface BlockRange {
  start: number;
  end: number;
}

/** The blocks that lie, wholly or partly, between `top` and `bottom` of the column. */
export function blocksCovering(heights: BlockHeights, top: number, bottom: number): BlockRange {
  if (heights.count === 0 || bottom <= 0) return { start: 0, end: 0 };
  if (top >= heights.total) return { start: heights.count, end: heights.count };
  return {
    start: heights.indexAt(Math.max(0, top)),
    end: heights.indexAt(bottom) + 1,
  };
}

/**
 * The window to render for the part of the column between `top` and `bottom`
 * (what the reader sees): the current one while it still reaches half of
 * `margin` beyond both edges of what is seen, else one reaching `margin`
 * beyond both. A scroll then re-renders the column only every half margin.
 */
export function nextWindow(
  current: BlockRange,
  heights: BlockHeights,
  top: number,
  bottom: number,
  margin: number,
): BlockRange {
  const wanted = blocksCovering(heights, top - margin / 2, bottom + margin / 2);
  // Nothing of the column in sight (the reader is above or below it): what is rendered may stay.
  if (wanted.start === wanted.end) return current;
  if (current.start <= wanted.start && current.end >= wanted.end) return current;
  return blocksCovering(heights, top - margin, bottom + margin);
}
