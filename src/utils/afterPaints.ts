/**
 * Runs `task` in a task of its own once the next `frames` frames have been
 * drawn. Work that can wait (sending a request whose effect is already on
 * screen) then leaves those frames to the redraw it follows.
 */
export function afterPaints(frames: number, task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const frame = (left: number) =>
    requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(task, 0)));
  frame(frames);
}
