/**
 * Runs `task` once the frame being prepared has been drawn: in a task of its
 * own after the next animation frame. Work that can wait a frame (sending a
 * request whose effect is already on screen) then does not hold the redraw.
 */
export function afterNextPaint(task: () => void): void {
  afterPaints(1, task);
}

/** Runs `task` in a task of its own once the next `frames` frames have been drawn. */
export function afterPaints(frames: number, task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const frame = (left: number) =>
    requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(task, 0)));
  frame(frames);
}
