/*
 * Drives the hover pane under fake timers, on a detached scroller whose first child plays the
 * list's content. The fake clock has to move `setTimeout` and `performance.now()` together, since
 * the pane's timer compares the current time with that of the last scroll.
 */
import { HOVER_RESUME_MS, pauseHoverWhileScrolling } from './scrollHover.web';

/** A scroll view with its content, as the list's scroll view has them. */
function scroller() {
  const node = document.createElement('div');
  const content = document.createElement('div');
  node.appendChild(content);
  const cover = () => content.querySelector<HTMLElement>('[aria-hidden="true"]');
  return { node, shown: () => cover()?.style.display === 'block' };
}

describe('the hover cover of a scrolling list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the rows while scrolls go on and uncovers them once the list has been still for a while', () => {
    const list = scroller();
    pauseHoverWhileScrolling(list.node);
    expect(list.shown()).toBe(true);
    // Scrolls every frame for longer than the pause.
    for (let frame = 0; frame < 20; frame++) {
      jest.advanceTimersByTime(16);
      pauseHoverWhileScrolling(list.node);
    }
    // Scrolls came at 0, 16 and so on up to 320 ms, so the 150 ms timer has already fired and
    // waited on; the pane is due to go at 470.
    expect(list.shown()).toBe(true);
    jest.advanceTimersByTime(HOVER_RESUME_MS - 1);
    expect(list.shown()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(list.shown()).toBe(false);
    // The next scroll covers them again.
    pauseHoverWhileScrolling(list.node);
    expect(list.shown()).toBe(true);
  });

  it('keeps one timer however often the list scrolls', () => {
    const list = scroller();
    const timers = jest.spyOn(global, 'setTimeout');
    for (let frame = 0; frame < 5; frame++) {
      pauseHoverWhileScrolling(list.node);
      jest.advanceTimersByTime(16);
    }
    // Five scrolls span 80 ms, less than the pause, so the timer has not yet fired and set itself
    // again.
    expect(timers).toHaveBeenCalledTimes(1);
    timers.mockRestore();
  });
});
