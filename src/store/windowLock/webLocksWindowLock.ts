import { STORE_LOCK, type WindowLock } from './windowLock';

/** The slice of a BroadcastChannel that the lock uses. */
export type AskChannel = Pick<BroadcastChannel, 'postMessage' | 'onmessage'>;

/**
 * The window lock as a Web Lock, which the browser grants in the order asked
 * for and gives back itself when a window goes away, the asks on a
 * BroadcastChannel of the same name. A waiting window steps back by aborting
 * its queued request and asking anew. Not `steal`: it would take the lock
 * before the holder's writes have ended.
 */
export class WebLocksWindowLock implements WindowLock {
  /** Ends the callback of the granted request, which releases the lock. */
  private _release: (() => void) | null = null;
  /** The queued request whose grant counts; a grant to one given up meanwhile goes back at once. */
  private _queued: AbortController | null = null;
  private _granted: () => void = () => {};
  private _failed: (error: unknown) => void = () => {};
  private readonly _askedListeners: (() => void)[] = [];

  constructor(
    private readonly _locks: Pick<LockManager, 'request'> = navigator.locks,
    private readonly _channel: AskChannel = new BroadcastChannel(STORE_LOCK),
  ) {
    this._channel.onmessage = () => {
      for (const listener of this._askedListeners) listener();
    };
  }

  acquire(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this._locks
        .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? this._hold() : undefined;
        })
        .catch(reject);
    });
  }

  waitInTurn(): Promise<void> {
    return new Promise((granted, failed) => {
      this._granted = granted;
      this._failed = failed;
      this._queue();
    });
  }

  stepBack(): void {
    if (!this._queued) return;
    this._queued.abort();
    this._queue();
  }

  release(): void {
    this._release?.();
    this._release = null;
  }

  ask(): void {
    this._channel.postMessage('hand over');
  }

  onAsked(listener: () => void): void {
    this._askedListeners.push(listener);
  }

  private _queue(): void {
    const request = new AbortController();
    this._queued = request;
    this._locks
      .request(STORE_LOCK, { signal: request.signal }, () => {
        if (request !== this._queued) return undefined;
        this._queued = null;
        this._granted();
        return this._hold();
      })
      .catch((error: unknown) => {
        if (!request.signal.aborted) this._failed(error);
      });
  }

  /** Keeps the lock until `release`. */
  private _hold(): Promise<void> {
    return new Promise((released) => (this._release = released));
  }
}
