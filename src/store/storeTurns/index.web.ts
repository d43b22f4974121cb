import { Preferences } from '../preferences';
import type { StoreTurn } from './types';
import { browserLock, type LockSignals } from '../windowLock/lockedWindow';

/**
 * Runs `work` while this window holds the store. Should it fail, the lock is
 * released before the failure goes on, so that a window whose turn failed
 * never keeps the other windows from the store.
 */
async function releasingOnFailure(release: () => void, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * Shares the store between the windows (tabs) of the app in one browser, so
 * that none writes over what another stored: one window holds it at a time,
 * and only while it is on screen.
 *
 * A window starts once it is on screen and holds the store; while another
 * window holds it, it waits, saying so with a way to take the store over
 * (`turn.wait`). The window holding the store gives it up when it is hidden
 * or another window asks for it: it takes the app off the screen and stops
 * the midnight timer, lets the writes under way end on the backend, and hands
 * the store over. Once it is on screen again, it waits for the store in turn,
 * reads it anew, runs `begin` (the day check, the timer) and shows the app
 * again: anew from the splash screen if the store changed meanwhile, else as
 * it was.
 *
 * The window's visibility comes with the turn (`whenShown`, `whenHidden`);
 * the store is held through `lock`, the browser's window lock unless a test
 * gives another.
 *
 * Settles once the app is first shown; fails when the first turn does. A later
 * turn that fails does so uncaught and leaves the app off the screen. Either
 * way the window releases the lock.
 */
export async function takeStoreTurns(turn: StoreTurn, lock: LockSignals = browserLock()): Promise<void> {
  const waiting = () => turn.wait(() => lock.ask());
  await turn.whenShown();
  let release = await lock.hold(waiting);
  await releasingOnFailure(release, turn.begin);
  turn.show(false);
  void (async () => {
    for (;;) {
      await Promise.race([turn.whenHidden(), lock.askedFor()]);
      turn.end();
      const prefs = await Preferences.getInstance();
      // The writes under way end first; then the next window may have the store.
      await prefs.handOver();
      const left = prefs.changeCount;
      release();
      await turn.whenShown();
      release = await lock.hold(waiting);
      await releasingOnFailure(release, async () => {
        await prefs.takeBack();
        await turn.begin();
      });
      turn.show(prefs.changeCount !== left);
    }
  })();
}
