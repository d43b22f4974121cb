import { act } from '@testing-library/react-native';

import { Preferences } from '../src/store/preferences';

/** What flushStore asks of the backend behind the store: how many writes it holds unacknowledged. */
type HoldingBackend = { readonly pendingCount: number };

let backendBehindStore: HoldingBackend | null = null;

/** Tells flushStore which backend is behind the store, so that it knows the writes held there. */
export function setBackendBehindStore(backend: HoldingBackend): void {
  backendBehindStore = backend;
}

/** Whether Jest's fake timers stand in for setTimeout now. */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets the tasks queued now run, and the microtasks they leave. Each store
 * completion is a task of its own, a message (the web's, and the fake runtime
 * scheduler's on Android), which no fake clock holds: each of the clock's
 * async steps waits for a real task, which lets the messages queued meanwhile
 * through. The clock moves by 1 ms only when work is left after the timers
 * due now (a test's own zero-delay timers), never as far as a later timer
 * such as the midnight one.
 */
async function runQueuedTasks(done: () => boolean): Promise<void> {
  if (!fakeTimersOn()) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return;
  }
  await jest.advanceTimersByTimeAsync(0);
  if (!done()) await jest.advanceTimersByTimeAsync(1);
}

/** More rounds than any test's chain of completions needs: a store that is not idle by then never will be. */
const MAX_ROUNDS = 1000;

/**
 * Lets pending store completions reach their callers, and the work they
 * resume run on (a redraw, the next read and write), until the store is
 * idle: settled (`Preferences.settled`), or with every write in flight held
 * by a backend that holds its acknowledgements (`FakeBackend.holdAcks`). Runs
 * under real or fake timers alike, moving a fake clock no further than its
 * zero-delay timers need.
 */
export async function flushStore(): Promise<void> {
  await act(async () => {
    let settled = false;
    let watched: Preferences | null = null;
    const idle = () =>
      settled ||
      (watched !== null && watched.writesInFlight > 0 && watched.writesInFlight === backendBehindStore?.pendingCount);
    for (let round = 0; !idle(); round++) {
      if (round === MAX_ROUNDS) throw new Error(`the store was still busy after ${MAX_ROUNDS} rounds of tasks`);
      await runQueuedTasks(idle);
      // The store that is loaded or loading now (none starts here); once
      // loaded, watched until it settles. A load that failed has nothing to settle.
      const store = await (Preferences.current()?.catch(() => null) ?? null);
      if (store === null) settled = true;
      else if (store !== watched) {
        watched = store;
        void store.settled().then(() => (settled = true));
      }
    }
  });
}
