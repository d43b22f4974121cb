import { createContext, useContext } from 'react';

/**
 * Shows `message` at the bottom of the screen for `durationMs`. A request
 * while a message shows replaces it, and its time starts again.
 */
export type ShowSnackBar = (message: string, durationMs: number) => void;

/**
 * Provided by the screen that hosts the pages. Its snack bar belongs to the
 * screen, not to the page that asks for it, so a message outlives that page.
 */
export const SnackBarContext = createContext<ShowSnackBar>(() => {});

/** The hosting screen's way to show a message. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}
