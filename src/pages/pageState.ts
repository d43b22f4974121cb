import { useEffect, useReducer, useState } from 'react';

/**
 * What every page's state class shares: whether its page is still on screen,
 * and the one callback through which it asks for a redraw.
 *
 * Pages draw straight from the fields of this mutable object, so they rely on
 * the React compiler staying off (it would cache output keyed on the object).
 */
export abstract class PageState {
  private _mounted = true;

  constructor(private readonly _redraw: () => void) {}

  /** True until the page leaves the screen. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs once, when the page has been put on screen. */
  initState(): void {}

  /** The page has left the screen: work still running changes the store and redraws nothing. */
  dispose(): void {
    this._mounted = false;
  }

  /** Asks for a redraw from the current fields. Callers check `mounted` first. */
  protected setState(): void {
    this._redraw();
  }
}

/**
 * Creates one page state per mount of the calling component, starts it once
 * the page is on screen, and marks it gone on unmount.
 */
export function usePageState<S extends PageState>(create: (redraw: () => void) => S): S {
  const [, redraw] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => create(redraw));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
