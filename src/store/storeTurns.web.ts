import { Preferences } from './preferences';
import type { StoreTurn } from './storeTurns.types';

/** What a window of the app needs to know to share the store with others. */
export type WindowSignals = {
  /** Settles once the window is on screen (at once if it is). */
  shown(): Promise<void>;
  /** Settles once the window is hidden (at once if it is). */
  hidden(): Promise<void>;
  /**
   * Waits until no other window holds the store and takes it; returns the call
   * that hands it back. Calls `waiting` first when another window holds it.
   */
  hold(waiting: () => void): Promise<() => void>;
  /** Settles once another window has asked for the store since this one took it. */
  askedFor(): Promise<void>;
  /** Asks the window that holds the store to hand it over to this one. */
  ask(): void;
};

/** The Web Lock that the window holding the store keeps, and the channel on which the others ask for it. */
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

/**
 * This browser window: its visibility, the Web Lock, and a BroadcastChannel
 * on which a window asks for the store. Web Locks grant a lock in the order
 * asked for, so a window waiting for the store asks the lock again when
 * another window asks for it, to come after that one.
 */
function browserWindow(): WindowSignals {
  const channel = new BroadcastChannel(STORE_LOCK);
  let holding = false;
  let asked = false;
  const askedListeners = new Set<() => void>();
  /** While this window waits in the lock's queue: moves it to the queue's end. */
  let stepBack: (() => void) | null = null;

  channel.onmessage = () => {
    if (!holding) {
      stepBack?.();
      return;
    }
    asked = true;
    for (const listener of askedListeners) listener();
    askedListeners.clear();
  };

  const hold = (waiting: () => void) =>
    new Promise<() => void>((held, failed) => {
      // The request whose grant counts; a grant to one given up meanwhile goes back at once.
      let current: AbortController | null = null;
      const take = (request: AbortController | null) => () => {
        if (request !== current) return undefined;
        stepBack = null;
        holding = true;
        asked = false;
        return new Promise<void>((handBack) =>
          held(() => {
            holding = false;
            handBack();
          }),
        );
      };
      const queue = () => {
        const request = new AbortController();
        current = request;
        stepBack = () => {
          request.abort();
          queue();
        };
        navigator.locks.request(STORE_LOCK, { signal: request.signal }, take(request)).catch((error: unknown) => {
          if (!request.signal.aborted) failed(error);
        });
      };
      navigator.locks
        .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
          if (lock) return take(null)();
          queue();
          waiting();
          return undefined;
        })
        .catch(failed);
    });

  return {
    shown: () => whenVisibility(false),
    hidden: () => whenVisibility(true),
    hold,
    askedFor: () =>
      new Promise((resolve) => {
        if (asked) resolve();
        else askedListeners.add(resolve);
      }),
    ask: () => channel.postMessage('hand over'),
  };
}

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
 * A window starts once it is on screen and holds the store; while another
 * window holds it, it waits, saying so with a way to take the store over
 * (`turn.wait`). The window holding the store gives it up when it is hidden
 * or another window asks for it: it takes the app off the screen and stops
 * the midnight timer, lets the writes under way end on the device, and hands
 * the store over. Once it is on screen again, it waits for the store in turn,
 * reads it anew, runs `begin` (the day check, the timer) and shows the app
 * again: anew from the splash screen if the store changed meanwhile, else as
 * it was.
 *
 * Settles once the app is first shown; fails when the first turn does. A later
 * turn that fails does so uncaught and leaves the app off the screen. Either
 * way the window hands the store back.
 */
export async function takeStoreTurns(turn: StoreTurn, window: WindowSignals = browserWindow()): Promise<void> {
  const waiting = () => turn.wait(() => window.ask());
  await window.shown();
  let handBack = await window.hold(waiting);
  await handingBackOnFailure(handBack, turn.begin);
  turn.show(false);
  void (async () => {
    for (;;) {
      await Promise.race([window.hidden(), window.askedFor()]);
      turn.end();
      const prefs = await Preferences.getInstance();
      await prefs.handOver();
      const left = prefs.changeCount;
      handBack();
      await window.shown();
      handBack = await window.hold(waiting);
      await handingBackOnFailure(handBack, async () => {
        await prefs.takeBack();
        await turn.begin();
      });
      turn.show(prefs.changeCount !== left);
    }
  })();
}
