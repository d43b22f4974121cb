/** The part of React Native's runtime scheduler (its event loop on the JS thread) that queues a task. */
type RuntimeScheduler = { unstable_scheduleCallback(priority: number, callback: () => void): unknown };

/** The priority the runtime gives a native module's callback; tasks of one priority run in the order queued. */
const IMMEDIATE_PRIORITY = 1;

/**
 * Runs `callback` in a task of its own, after every pending microtask.
 *
 * The task is one of React Native's event loop, which the runtime runs on the
 * JS thread whatever the app's state, each followed by its microtasks, as it
 * runs a native module's callback. A timer would not do: Android's timers
 * stop while the app is in the background. `setImmediate` is a microtask there.
 */
export function nextTask(callback: () => void): void {
  (globalThis as unknown as { nativeRuntimeScheduler: RuntimeScheduler }).nativeRuntimeScheduler.unstable_scheduleCallback(
    IMMEDIATE_PRIORITY,
    callback,
  );
}
