/** The part of React Native's runtime scheduler (its event loop on the JS thread) that queues a task. */
type RuntimeScheduler = {
  unstable_ImmediatePriority: number;
  unstable_scheduleCallback(priority: number, callback: () => void): unknown;
};

/**
 * Runs `callback` in a task of its own, after every pending microtask.
 *
 * The task is one of React Native's event loop, which the runtime runs on the
 * JS thread whatever the app's state, each followed by its microtasks, and at
 * the priority it gives a native module's callback, so tasks run in the order
 * queued (ReactCommon/react/renderer/runtimescheduler/:
 * RuntimeSchedulerBinding.cpp installs it, RuntimeScheduler_Modern.cpp runs
 * it). A timer would not do: Android's timers stop while the app is in the
 * background, which would park a tap's total until it came back. Nor would
 * `setImmediate`, a microtask there (Libraries/Core/setUpTimers.js). The
 * names are not a stable API: `npm run check:android` fails if the binding
 * loses them.
 */
export function nextTask(callback: () => void): void {
  const scheduler = (globalThis as unknown as { nativeRuntimeScheduler: RuntimeScheduler }).nativeRuntimeScheduler;
  scheduler.unstable_scheduleCallback(scheduler.unstable_ImmediatePriority, callback);
}
