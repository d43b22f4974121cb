import { AppStore } from '../../store/AppStore';
import { DailyResetService } from '../../store/DailyResetService';
import { Preferences } from '../../store/preferences';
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
 * day, which the midnight timer cannot be trusted to have done: Android's
 * timers stand still while the app is in the background or the phone sleeps,
 * and a browser's do while it keeps the page frozen or in its back-forward
 * cache. If the stored day is today, the pages keep their state and nothing
 * is written; the timer is armed again for the coming midnight from the
 * clock now, since the one armed before has fallen behind by the time away.
 * Otherwise the pending timer is cancelled
 * (late, it would clear the new day's counts later on), the writes under way
 * end on the device, the store is cleared and stamped as at start-up
 * (`AppStore.checkDailyReset`), the timer is armed from the clock now, and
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
    const holds = () => shownTurn === mine;
    const sameDay = await AppStore.storedDayIsToday();
    if (!holds()) return;
    if (sameDay) {
      // The pages stay as they are. The timer is armed afresh for the same
      // midnight: the one armed before counted none of the time away, and
      // would clear that many hours after midnight.
      await DailyResetService.start();
      return;
    }
    DailyResetService.stop();
    // A tap under way when the app went away ends its writes before the
    // clear, so that none of them comes back after it.
    await (await Preferences.getInstance()).settled();
    if (!holds()) return;
    pagesOutdated = true;
    await AppStore.checkDailyReset();
    if (!holds()) return;
    await DailyResetService.start();
    if (!holds()) return;
    pagesOutdated = false;
    turn.show(true);
  };

  return {
    begin: turn.begin,
    show: (fresh) => {
      shownTurn = ++turns;
      turn.show(fresh || pagesOutdated);
      pagesOutdated = false;
    },
    end: () => {
      shownTurn = null;
      turn.end();
    },
    wait: turn.wait,
    returned: () => {
      if (shownTurn === null) return Promise.resolve();
      checking ??= check().finally(() => {
        checking = null;
      });
      return checking;
    },
  };
}
