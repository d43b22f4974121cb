import { LeaseWindowLock } from './leaseWindowLock';
import { WebLocksWindowLock } from './webLocksWindowLock';
import type { WindowLock } from './windowLock';

/** A window's hold of the store through the window lock. */
export type LockSignals = {
  /**
   * Waits until no other window holds the store and takes it; returns the call
   * that releases it. Calls `waiting` first when another window holds it.
   */
  hold(waiting: () => void): Promise<() => void>;
  /** Settles once another window has asked for the store since this one took it. */
  askedFor(): Promise<void>;
  /** Asks the window that holds the store to hand it over to this one. */
  ask(): void;
};

/**
 * A window's hold of the store through `lock`. An ask tells the holder to
 * give the store up, and every waiting window to step to the back of the
 * queue, so that the window that asked comes next.
 */
export function lockedWindow(lock: WindowLock): LockSignals {
  let holding = false;
  let asked = false;
  const askedListeners = new Set<() => void>();
  lock.onAsked(() => {
    if (!holding) {
      lock.stepBack();
      return;
    }
    asked = true;
    for (const listener of askedListeners) listener();
    askedListeners.clear();
  });

  return {
    hold: async (waiting) => {
      if (!(await lock.acquire())) {
        waiting();
        await lock.waitInTurn();
      }
      holding = true;
      asked = false;
      return () => {
        holding = false;
        lock.release();
      };
    },
    askedFor: () =>
      new Promise((resolve) => {
        if (asked) resolve();
        else askedListeners.add(resolve);
      }),
    ask: () => lock.ask(),
  };
}

/**
 * This window's hold of the store through a Web Lock where the browser has
 * Web Locks, else (over plain HTTP, where a page is not a secure context, or
 * in an older browser) a lease in localStorage.
 */
export function browserLock(): LockSignals {
  return lockedWindow('locks' in navigator ? new WebLocksWindowLock() : new LeaseWindowLock(window));
}
