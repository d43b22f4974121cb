import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './PageState';

/** The redraws a page state has asked for, and the components that draw from it. */
class Drawing {
  private _redraws = 0;
  private readonly _components = new Set<() => void>();

  /** The page state's one redraw callback: every component that draws from it draws again. */
  readonly redraw = (): void => {
    this._redraws++;
    for (const drawAgain of this._components) drawAgain();
  };

  readonly subscribe = (drawAgain: () => void): (() => void) => {
    this._components.add(drawAgain);
    return () => this._components.delete(drawAgain);
  };

  readonly redraws = (): number => this._redraws;
}

const drawings = new WeakMap<PageState, Drawing>();

/**
 * Creates one page state per instance of the calling component and tells it
 * when the page goes on and off the screen. The component draws again at each
 * redraw the state asks for.
 *
 * Pages draw straight from the fields of this mutable object, so they rely on
 * the React compiler staying off (it would cache output keyed on the object).
 */
export function usePageState<S extends PageState>(create: (redraw: () => void) => S): S {
  const [state] = useState(() => {
    const drawing = new Drawing();
    const created = create(drawing.redraw);
    drawings.set(created, drawing);
    return created;
  });
  usePageRedraws(state);
  useEffect(() => {
    // Nothing waits for the page's start: its failure goes uncaught.
    void state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/**
 * Draws the calling component again at each redraw that `state` asks for. A
 * part of a page that draws from the page's state uses it, so that it can be
 * drawn on its own while the rest of the page, built once, stays as it is.
 */
export function usePageRedraws(state: PageState): void {
  const drawing = drawings.get(state)!;
  useSyncExternalStore(drawing.subscribe, drawing.redraws);
}
