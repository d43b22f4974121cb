import type { StoreTurn } from '../../../store/storeTurns/types';

/** The app's window shown or hidden, as the store turns wait on it. */
export interface WindowVisibilityModule {
  /** Settles once the app's window is on screen (at once if it is). */
  whenShown: StoreTurn['whenShown'];
  /** Settles once the app's window is hidden (at once if it is). */
  whenHidden: StoreTurn['whenHidden'];
}
