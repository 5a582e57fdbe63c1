/*
 * Checks the bar's position by arithmetic alone, with no rendering. The bar takes the smaller of
 * two tops, its resting place under the article and the bottom edge of the visible area, and the
 * cases walk across the point where the two meet.
 */
import { stickyBarLayout, type StickyBarInput } from './stickyBottomBar';

/** A phone-sized area of 600 with a 50-high bar and 400 of comments below. */
const screen = { barHeight: 50, afterHeight: 400, deviceHeight: 600 };
/**
 * Scrolling down by some amount is passed as a negative `stuckOffset`.
 */
const layout = (beforeHeight: number, stuckOffset: number, more: Partial<StickyBarInput> = {}) =>
  stickyBarLayout({ ...screen, beforeHeight, stuckOffset, ...more });

describe('stickyBarLayout', () => {
  // The bottom edge would put the bar at 600 - 50 = 550, but its slot is at 300, and the smaller
  // value wins.
  it('an article shorter than the visible area: the bar rests right under it from the start', () => {
    expect(layout(300, 0)).toEqual({ height: 750, barTop: 300, afterTop: 350, stuck: false });
  });

  // 1449 is the last whole step that sticks: 550 + 1449 = 1999, still above the slot at 2000.
  it.each([0, 100, 500, 1449])(
    'a 2,000-high article scrolled by %i: the bar stays on the bottom edge of the screen',
    (scrolled) => {
      const { barTop, stuck } = layout(2000, -scrolled);
      // In the element it moves down with the scroll; on screen it does not move.
      expect(barTop).toBe(550 + scrolled);
      expect(barTop - scrolled + screen.barHeight).toBe(screen.deviceHeight);
      expect(stuck).toBe(true);
    },
  );

  // At 1450 both tops are 2000, and a tie counts as resting.
  it.each([1450, 1600, 5000])(
    'scrolled by %i, past the end of the article: the bar rests under it',
    (scrolled) => {
      expect(layout(2000, -scrolled)).toMatchObject({ barTop: 2000, stuck: false });
    },
  );

  it('the comments start under the bar slot whether the bar is stuck or at rest', () => {
    expect(layout(2000, 0).afterTop).toBe(2050);
    expect(layout(2000, -1800).afterTop).toBe(2050);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'a stuck offset that cannot be computed (%s) counts as 0',
    (offset) => {
      expect(layout(2000, offset)).toEqual(layout(2000, 0));
    },
  );

  // An offset of 100 lifts the bar within the element: 600 - 50 - 100 = 450.
  it('the element sits lower on screen (a header above it): the bar is still on the bottom edge', () => {
    expect(layout(2000, 100).barTop).toBe(450);
  });

  it('parts not measured yet (negative or missing sizes) take no room', () => {
    expect(layout(Number.NaN, 0, { afterHeight: -1 })).toEqual({
      height: 50,
      barTop: 0,
      afterTop: 50,
      stuck: false,
    });
  });
});
