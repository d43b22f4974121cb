import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { PageExitContext } from './PageExit';
import type { PageState, Redraw } from './PageState';

/** The redraws a page state has asked for, and the components that draw from it. */
class Drawing {
  /** Redraws of the whole page. */
  private _redraws = 0;
  /** Redraws of each part on its own. */
  private readonly _partRedraws = new Map<string, number>();
  /** Each component that draws from the state, with the part it draws, or undefined for the whole page. */
  private readonly _components = new Map<() => void, string | undefined>();

  /**
   * The page state's one redraw callback. A redraw of the whole page draws
   * every component again; a redraw of a part only the components of that part.
   */
  readonly redraw: Redraw<string> = (part) => {
    if (part === undefined) this._redraws++;
    else this._partRedraws.set(part, (this._partRedraws.get(part) ?? 0) + 1);
    for (const [drawAgain, drawn] of this._components) {
      if (part === undefined || drawn === part) drawAgain();
    }
  };

  subscribe(drawAgain: () => void, part: string | undefined): () => void {
    this._components.set(drawAgain, part);
    return () => this._components.delete(drawAgain);
  }

  /** Changes at every redraw that draws `part` (the whole page's, and its own). */
  redraws(part: string | undefined): number {
    return this._redraws + (part === undefined ? 0 : (this._partRedraws.get(part) ?? 0));
  }
}

// Keyed by the state, whatever its parts: each drawing follows the parts as plain strings.
const drawings = new WeakMap<object, Drawing>();

/**
 * Creates one page state per instance of the calling component and tells it
 * when the page goes on and off the screen: off as the page leaves it
 * (`PageExitContext`), or else as React unmounts it. The component draws
 * again at each redraw of the whole page that the state asks for.
 *
 * Pages draw straight from the fields of this mutable object, so they rely on
 * the React compiler staying off (it would cache output keyed on the object).
 */
export function usePageState<S extends PageState<never>>(create: (redraw: Redraw<string>) => S): S {
  const exit = useContext(PageExitContext);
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
    const stopListening = exit?.listen(() => state.unmount());
    return () => {
      stopListening?.();
      state.unmount();
    };
  }, [state, exit]);
  return state;
}

/**
 * Draws the calling component again at each redraw of the whole page that
 * `state` asks for and, given a `part`, at each redraw of that part; given
 * `drawn`, what the component draws from the state in one value, only at
 * those redraws that change it. A part of a page that draws from the page's
 * state uses it, so that it can be drawn on its own while the rest of the
 * page, built once, stays as it is.
 */
export function usePageRedraws<Part extends string>(state: PageState<Part>, part?: Part, drawn?: () => string | number): void {
  const drawing = drawings.get(state)!;
  const subscribe = useCallback((drawAgain: () => void) => drawing.subscribe(drawAgain, part), [drawing, part]);
  useSyncExternalStore(subscribe, drawn ?? (() => drawing.redraws(part)));
}
