import { checkDayOnReturn } from '../../store/day/beginDay';
import type { StoreTurn } from '../../store/storeTurns/types';

/** The app's turn at the store, which also checks the day each time the app comes back. */
export type DayOnReturnTurn = StoreTurn & {
  /**
   * The app has come back to the person: runs the day check, if the app is
   * on screen with the store. Settles once the check has ended; a second call
   * while one runs joins it. A failure of the store fails it.
   */
  returned(): Promise<void>;
};

/**
 * Wraps the app's turn at the store so that a return to the app checks the
 * day (`checkDayOnReturn`). If the stored day is today, the pages keep their
 * state; otherwise, once the store is cleared, stamped and the timer armed,
 * the app is shown anew from its splash screen, so that every page reads the
 * store again.
 *
 * Only a turn that shows the app checks: between `show` and `end`, the window
 * holds the store and is on screen. A window that hands the store over while
 * the check runs stops it after the step under way; its next turn runs the
 * day check of start-up as it takes the store back, and, should the store
 * have been cleared already, shows the app anew.
 */
export function checkingDayOnReturn(turn: StoreTurn): DayOnReturnTurn {
  let turns = 0;
  /** The turn that shows the app now, or null while the app has no turn on screen. */
  let shownTurn: number | null = null;
  /** The store was cleared behind the pages shown, which must not be shown again as they are. */
  let pagesOutdated = false;
  let checking: Promise<void> | null = null;

  const check = async (): Promise<void> => {
    const mine = shownTurn;
    const begun = await checkDayOnReturn(
      () => shownTurn === mine,
      () => (pagesOutdated = true),
    );
    if (!begun) return;
    pagesOutdated = false;
    turn.show(true);
  };

  return {
    ...turn,
    show: (fresh) => {
      shownTurn = ++turns;
      turn.show(fresh || pagesOutdated);
      pagesOutdated = false;
    },
    end: () => {
      shownTurn = null;
      turn.end();
    },
    returned: () => {
      if (shownTurn === null) return Promise.resolve();
      checking ??= check().finally(() => {
        checking = null;
      });
      return checking;
    },
  };
}
