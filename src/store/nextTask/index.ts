/**
 * Runs `callback` in a task of its own, after every pending microtask.
 *
 * React Native's `setImmediate` is a microtask shim, so a zero-delay timer is
 * the way to reach a fresh task here.
 */
export function nextTask(callback: () => void): void {
  setTimeout(callback, 0);
}
