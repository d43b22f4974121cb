import { Preferences } from './preferences';
import type { StoreTurn } from './storeTurns';

export type { StoreTurn };

/** What a window of the app needs to know to share the store with others. */
export type WindowSignals = {
  /** Settles once the window is on screen (at once if it is). */
  shown(): Promise<void>;
  /** Settles once the window is hidden (at once if it is). */
  hidden(): Promise<void>;
  /** Waits until no other window holds the store and takes it; returns the call that hands it back. */
  hold(): Promise<() => void>;
};

/** The Web Lock that the window holding the store keeps. */
const STORE_LOCK = 'tolvari-store';

function whenVisibility(hidden: boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.hidden !== hidden) return;
      document.removeEventListener('visibilitychange', check);
      resolve();
    };
    document.addEventListener('visibilitychange', check);
    check();
  });
}

/** This browser window: its visibility, and the Web Lock. */
const thisWindow: WindowSignals = {
  shown: () => whenVisibility(false),
  hidden: () => whenVisibility(true),
  hold: () =>
    new Promise((held, failed) => {
      navigator.locks
        .request(STORE_LOCK, () => new Promise<void>((handBack) => held(() => handBack())))
        .catch(failed);
    }),
};

/**
 * Runs `work` while this window holds the store. Should it fail, the store is
 * handed back before the failure goes on, so that a window whose turn failed
 * never keeps the other windows from the store.
 */
async function handingBackOnFailure(handBack: () => void, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    handBack();
    throw error;
  }
}

/**
 * Shares the store between the windows (tabs) of the app in one browser, so
 * that none writes over what another stored: one window holds it at a time,
 * and only while it is on screen.
 *
 * A window starts once it is on screen and holds the store. When it is
 * hidden, it takes the app off the screen and stops the midnight timer, lets
 * the writes under way end on the device, and hands the store over. When it
 * is shown again, it waits for the store (showing nothing meanwhile), reads
 * it anew, runs `begin` (the day check, the timer) and shows the app again:
 * anew from the splash screen if the store changed meanwhile, else as it was.
 *
 * Settles once the app is first shown; fails when the first turn does. A later
 * turn that fails does so uncaught and leaves the app off the screen. Either
 * way the window hands the store back.
 */
export async function takeStoreTurns(turn: StoreTurn, window: WindowSignals = thisWindow): Promise<void> {
  await window.shown();
  let handBack = await window.hold();
  await handingBackOnFailure(handBack, turn.begin);
  turn.show(false);
  void (async () => {
    for (;;) {
      await window.hidden();
      turn.end();
      const prefs = await Preferences.getInstance();
      await prefs.handOver();
      const left = prefs.changeCount;
      handBack();
      await window.shown();
      handBack = await window.hold();
      await handingBackOnFailure(handBack, async () => {
        await prefs.takeBack();
        await turn.begin();
      });
      turn.show(prefs.changeCount !== left);
    }
  })();
}
