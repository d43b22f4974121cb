/**
 * How each platform runs a callback in a task of its own: a task of React
 * Native's event loop on Android, a message in a browser.
 */
export interface NextTaskModule {
  /** Runs `callback` in a task of its own, after every pending microtask. */
  nextTask: (callback: () => void) => void;
}
