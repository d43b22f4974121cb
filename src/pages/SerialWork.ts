/**
 * Work of a page that must run alone (reading its counts, zeroing them): each
 * run starts once the one before has ended, and others can wait until none is
 * under way. A failure reaches the caller of `run`; those who only wait see
 * that it ended.
 */
export class SerialWork {
  /** Ends, without failing, once the run under way has ended; null when none is. */
  private _current: Promise<void> | null = null;

  /** Whether a run is under way. */
  get busy(): boolean {
    return this._current !== null;
  }

  /** Runs `work` once the run under way, if any, has ended; settles as `work` does. */
  run(work: () => Promise<void>): Promise<void> {
    const run = this._current === null ? work() : this._current.then(work);
    const ended: Promise<void> = run.then(
      () => this._release(ended),
      () => this._release(ended),
    );
    this._current = ended;
    // A fresh promise, so that a failure of `work` still goes uncaught where nobody waits for it.
    return ended.then(() => run);
  }

  /** Settles once no run is under way, runs started meanwhile included. */
  async idle(): Promise<void> {
    while (this._current !== null) await this._current;
  }

  private _release(ended: Promise<void>): void {
    if (this._current === ended) this._current = null;
  }
}
