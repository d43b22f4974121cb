import { setTimeout as pause } from 'node:timers/promises';

/**
 * Waits until `condition` holds, asking again every 50 ms, and fails after
 * `timeoutMs` naming `what` was awaited.
 */
export async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await pause(50);
  }
}
