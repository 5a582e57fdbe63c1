/**
 * Runs `run` once the page has nothing else to do, or after `timeoutMs` at
 * the latest; where idle time cannot be known, in the next task. Returns
 * what cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
