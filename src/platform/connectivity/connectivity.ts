/**
 * Whether the server can be reached: what the system says of the network,
 * joined with what the app's own requests found (a system that says
 * "connected" can still have no way through).
 */
export interface Connectivity {
  /** True unless the system says there is no network or requests cannot get through. */
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
  /** A request reached the server (true) or failed for want of a connection (false). */
  report(reached: boolean): void;
}

export declare const connectivity: Connectivity;
