import type { LockSignals } from '../windowLock/lockedWindow';

/** What the app does with its turn at the store. */
export type StoreTurn = {
  /** Runs the start-up steps that need the store, once this window holds it and has read it afresh. */
  begin(): Promise<void>;
  /**
   * Shows the app. `fresh` when the store is not as this window left it
   * (another window wrote, or the day check cleared it), so that every page
   * is made anew from the store.
   */
  show(fresh: boolean): void;
  /** The window gives the store up: takes the app off the screen and stops whatever writes on its own. */
  end(): void;
  /**
   * Another window holds the store while this one is on screen: says so, with
   * `takeOver`, which asks that window to hand the store over to this one.
   * Until `show`.
   */
  wait(takeOver: () => void): void;
  /** Settles once the app's window is on screen (at once if it is). Only a browser's turns wait on it. */
  whenShown(): Promise<void>;
  /** Settles once the app's window is hidden (at once if it is). */
  whenHidden(): Promise<void>;
};

/** How the app's windows take turns at the store: Android's one window holds it throughout, a browser's one at a time. */
export interface StoreTurnsModule {
  /**
   * Runs the app's turns at the store. Settles once the app is first shown;
   * fails when the first `begin` does. A browser's windows take turns through
   * `lock`, the browser's window lock unless a test gives another.
   */
  takeStoreTurns: (turn: StoreTurn, lock?: LockSignals) => Promise<void>;
}
