const channel = new MessageChannel();
const pending: (() => void)[] = [];

channel.port1.onmessage = () => {
  pending.shift()?.();
};

/**
 * Runs `callback` in a task of its own, after every pending microtask.
 *
 * A message is a task that browsers do not throttle the way they clamp nested
 * zero-delay timers to 4 ms.
 */
export function nextTask(callback: () => void): void {
  pending.push(callback);
  channel.port2.postMessage(null);
}
