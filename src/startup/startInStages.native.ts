// A phone reads the bundle from its own storage before any frame: nothing to spread out.
export function startInStages(start: () => void): void {
  start();
}
