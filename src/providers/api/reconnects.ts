/**
 * Word that the subscription socket came back after being lost. Events
 * published while it was down never arrive, so whatever shows live data
 * (an open room, the chat list) listens here and fetches what it missed.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onReconnected(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceReconnected(): void {
  for (const listener of [...listeners]) listener();
}
