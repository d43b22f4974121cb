import { createContext } from 'react';

/**
 * Tells a page that it has left the screen: hidden at once, it is taken down
 * by React only after the new page has been painted, and its page states stop
 * redrawing from the moment it leaves.
 */
export class PageExit {
  private _left = false;
  private readonly _listeners = new Set<() => void>();

  /** Whether the page has left the screen. */
  get left(): boolean {
    return this._left;
  }

  /** Calls `listener` once the page leaves (at once if it has); returns the way to stop listening. */
  listen(listener: () => void): () => void {
    if (this._left) listener();
    else this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The page has left the screen. */
  leave(): void {
    if (this._left) return;
    this._left = true;
    for (const listener of this._listeners) listener();
    this._listeners.clear();
  }
}

/** The exit of the page drawn below; none where a page is only unmounted (tests of one page). */
export const PageExitContext = createContext<PageExit | null>(null);
