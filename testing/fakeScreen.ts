/** A window's visibility, which the test sets: what a store turn's `whenShown` and `whenHidden` watch. */
export class FakeScreen {
  private _hidden: boolean;
  private _listeners: (() => void)[] = [];

  constructor({ hidden = false } = {}) {
    this._hidden = hidden;
  }

  /** Shows or hides the window, telling whoever waits for it. */
  setHidden(hidden: boolean): void {
    this._hidden = hidden;
    for (const listener of this._listeners.splice(0)) listener();
  }

  /** Settles once the window is on screen (at once if it is). */
  whenShown(): Promise<void> {
    return this._when(false);
  }

  /** Settles once the window is hidden (at once if it is). */
  whenHidden(): Promise<void> {
    return this._when(true);
  }

  private _when(hidden: boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (this._hidden === hidden ? resolve() : this._listeners.push(check));
      check();
    });
  }
}
