/**
 * Resolves in a later task of the event loop, so that work before and after
 * an `await nextTask()` does not make one long task that holds a frame. A
 * message channel answers at once; timers (the fallback where there is no
 * channel) may be held back by the browser.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      channel.port2.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
