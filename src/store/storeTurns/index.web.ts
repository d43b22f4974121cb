import { Preferences } from '../preferences';
import type { StoreTurn } from './types';
import { browserLock, type LockSignals } from '../windowLock/lockedWindow';

/** Runs `work`, releasing the lock if it fails, so a window whose turn failed keeps no other from the store. */
async function releasingOnFailure(release: () => void, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * Shares the store between the app's windows (tabs) in one browser, so that
 * none writes over what another stored: one window holds it at a time, and
 * only while it is on screen.
 *
 * A window starts once it is on screen and holds the store; until then it
 * waits (`turn.wait`). The holder gives the store up when it is hidden or
 * asked for it: it ends its turn, lets the writes under way end on the
 * backend, and hands the store over. On screen again, it waits its turn,
 * reads the store anew, runs `begin` and shows the app: anew if the store
 * changed meanwhile, else as it was.
 *
 * A later turn that fails does so uncaught and leaves the app off the
 * screen; any failed turn releases the lock.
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
