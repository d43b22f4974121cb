import { useEffect, useReducer, useState } from 'react';

import type { PageState } from './PageState';

/**
 * Creates one page state per instance of the calling component and tells it
 * when the page goes on and off the screen.
 *
 * Pages draw straight from the fields of this mutable object, so they rely on
 * the React compiler staying off (it would cache output keyed on the object).
 */
export function usePageState<S extends PageState>(create: (redraw: () => void) => S): S {
  const [, redraw] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => create(redraw));
  useEffect(() => {
    // Nothing waits for the page's start: its failure goes uncaught.
    void state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
