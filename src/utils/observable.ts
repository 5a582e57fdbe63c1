type Listener = () => void;

/**
 * The base of the app's long-lived state objects. A change calls
 * `notifyListeners()`; readers subscribe through `useObservable`, which
 * re-renders on every notification (the version counter makes each one a
 * new snapshot, even when the object itself is mutated in place).
 */
export class Observable {
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
