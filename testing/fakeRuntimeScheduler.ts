/**
 * React Native's runtime scheduler as Android's JS thread runs it: each
 * callback a task of its own, in the order queued, with its microtasks run
 * before the next. Its tasks are messages, which no fake clock holds, so they
 * run on while a test keeps the timers stopped, as the runtime's tasks do
 * while Android has paused the app's timers in the background.
 */
export function installFakeRuntimeScheduler(): void {
  const channel = new MessageChannel();
  const pending: (() => void)[] = [];
  channel.port1.onmessage = () => pending.shift()?.();
  // A queued message would keep Jest's worker alive after the last test.
  (channel.port1 as { unref?: () => void }).unref?.();
  (globalThis as { nativeRuntimeScheduler?: unknown }).nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_scheduleCallback: (_priority: number, callback: () => void) => {
      pending.push(callback);
      channel.port2.postMessage(null);
    },
  };
}

/** Settles after one task of the event loop, a message, which a stopped fake clock lets through. */
export function nextRealTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
