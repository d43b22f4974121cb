/** The part of React Native's runtime scheduler (its event loop on the JS thread) that queues a task. */
type RuntimeScheduler = {
  unstable_ImmediatePriority: number;
  unstable_scheduleCallback(priority: number, callback: () => void): unknown;
};

/**
 * Runs `callback` in a task of its own, after every pending microtask.
 *
 * A task of React Native's event loop, which runs on the JS thread whatever
 * the app's state, each followed by its microtasks, at the priority of a
 * native module's callback, so tasks run in the order queued
 * (ReactCommon/react/renderer/runtimescheduler/: RuntimeSchedulerBinding.cpp
 * installs it, RuntimeScheduler_Modern.cpp runs it). Not a timer: Android's
 * stop in the background, which would park a tap's total. Not `setImmediate`:
 * a microtask there (Libraries/Core/setUpTimers.js). The names are not a
 * stable API: `npm run check:android` fails if the binding loses them.
 */
export function nextTask(callback: () => void): void {
  const scheduler = (globalThis as unknown as { nativeRuntimeScheduler: RuntimeScheduler }).nativeRuntimeScheduler;
  scheduler.unstable_scheduleCallback(scheduler.unstable_ImmediatePriority, callback);
}
