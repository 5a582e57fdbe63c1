/**
 * Where the article screen's action bar sits. The content is three parts one
 * under the other: before (the article), the bar's own slot, and after
 * (comments and recommendations). While the end of the article lies below
 * the visible area the bar is stuck to the bottom edge of that area; once the
 * reader scrolls past the article it rests in its slot and scrolls with the
 * content. The after part always starts below the slot, so nothing under the
 * bar moves when it comes to rest.
 */
export interface StickyBarInput {
  beforeHeight: number;
  barHeight: number;
  afterHeight: number;
  /** Height of the visible scrolling area. */
  deviceHeight: number;
  /**
   * Distance from the top of the visible area down to the element's top edge:
   * negative once the element's top has scrolled above it. Anything that is
   * not a finite number (no scrolling area yet) counts as 0.
   */
  stuckOffset: number;
}

export interface StickyBarLayout {
  /** The whole element: before, the bar's slot and after. */
  height: number;
  /** The bar's top edge in the element's coordinates. */
  barTop: number;
  /** The after part's top edge in the element's coordinates. */
  afterTop: number;
  /** Whether the bar is held at the bottom of the visible area (not at rest). */
  stuck: boolean;
}

function size(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function stickyBarLayout(input: StickyBarInput): StickyBarLayout {
  const before = size(input.beforeHeight);
  const bar = size(input.barHeight);
  const after = size(input.afterHeight);
  const offset = Number.isFinite(input.stuckOffset) ? input.stuckOffset : 0;
  const height = before + bar + after;
  const restTop = height - after - bar;
  const stuckTop = size(input.deviceHeight) - bar - offset;
  return {
    height,
    barTop: Math.min(restTop, stuckTop),
    afterTop: before + bar,
    stuck: stuckTop < restTop,
  };
}
