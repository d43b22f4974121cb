import { LeaseWindowLock } from './leaseWindowLock';
import { WebLocksWindowLock } from './webLocksWindowLock';
import type { WindowLock } from './windowLock';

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

/** The part of `WindowSignals` that the window lock gives. */
export type LockSignals = Pick<WindowSignals, 'hold' | 'askedFor' | 'ask'>;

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
 * A window's hold of the store through `lock`. An ask reaches the
 * holder as a request to give the store up, and a window waiting for it as a
 * sign to step to the back of the queue, so that the window that asked comes
 * first: the lock grants in the order asked for.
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
 * This browser window: its visibility, and the window lock it has: a Web Lock where the browser has
 * Web Locks, which it gives back itself when a window goes away; else (over
 * plain HTTP, where a page is not a secure context, or in an older browser)
 * a lease in localStorage.
 */
export function browserWindow(): WindowSignals {
  const lock = 'locks' in navigator ? new WebLocksWindowLock() : new LeaseWindowLock(window);
  return { shown: () => whenVisibility(false), hidden: () => whenVisibility(true), ...lockedWindow(lock) };
}
