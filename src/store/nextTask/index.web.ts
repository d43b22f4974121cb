const channel = new MessageChannel();
const pending: (() => void)[] = [];

channel.port1.onmessage = () => {
  pending.shift()?.();
};

/**
 * Runs `callback` in a task of its own, after every pending microtask: a
 * message, which browsers do not clamp to 4 ms as they do nested timers.
 */
export function nextTask(callback: () => void): void {
  pending.push(callback);
  channel.port2.postMessage(null);
}
