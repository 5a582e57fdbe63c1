/**
 * Runs `run` in a later task of the event loop, without the delay browsers
 * add to nested timers, so that work before and after it does not make one
 * long task that holds a frame. A message channel answers at once; timers
 * (the fallback where there is no channel) may be held back by the browser.
 */
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    channel.port2.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a later task of the event loop (see `inNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
