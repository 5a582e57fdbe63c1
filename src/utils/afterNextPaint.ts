/**
 * Runs `task` once the frame being prepared has been drawn: in a task of its
 * own after the next animation frame. Work that can wait a frame (sending a
 * request whose effect is already on screen) then does not hold the redraw.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}
