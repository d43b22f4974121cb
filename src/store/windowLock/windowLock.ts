/**
 * What the windows (tabs) of the app in one browser share to let one of them
 * hold the store at a time: a lock, granted in the order the windows asked
 * for it, and a way to ask its holder for it.
 */
export interface WindowLock {
  /**
   * Takes the lock if no window holds it and none waits for it, without
   * queueing for it otherwise. Whether this window now holds it.
   */
  acquire(): Promise<boolean>;
  /**
   * Queues for the lock at the back, and settles once this window holds it:
   * the windows that queued before it get it first.
   */
  waitInTurn(): Promise<void>;
  /** While waiting in turn: goes to the back of the queue, behind every window waiting now. */
  stepBack(): void;
  /** Gives the lock up, if this window holds it: the first window in the queue gets it. */
  release(): void;
  /** Asks the window that holds the lock to give it up; every other window is told too. */
  ask(): void;
  /**
   * Calls `listener` whenever another window asks for the lock, or, holding
   * it, this window can no longer count on it (it must stop and release).
   */
  onAsked(listener: () => void): void;
}

/** The name of the lock, and of the channel on which the windows ask for it. */
export const STORE_LOCK = 'tolvari-store';
