/**
 * Key handlers for a view. react-native-web hands them to the element; React
 * Native's own view types do not list them (phones have no such keys), so
 * they are passed through this one typed door.
 */
export function keyboardOnly(handlers: { onKeyDown?(event: unknown): void }): object {
  return handlers;
}
