import { AppStore } from '../../store/AppStore';
import { beginDay } from '../../store/day/beginDay';
import { DailyResetService } from '../../store/day/DailyResetService';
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
 * Wraps the app's turn at the store so that each return to the app checks
 * the day, which the midnight timer cannot be trusted to have done: a timer
 * stands still while the app is away (Android's are paused in the background
 * and count on `System.nanoTime()`, which stops while the phone sleeps:
 * ReactAndroid's modules/core/JavaTimerManager.kt; a browser's while it
 * keeps the page frozen or in its back-forward cache). A late timer that
 * fires once the check has begun finds no callback, since `clearTimeout`
 * takes it from the JS side's table; one that fires before the return
 * clears and stamps the new day itself, and the check then finds today.
 *
 * Only a turn that shows the app checks: between `show` and `end`, the
 * window holds the store and is on screen. If the stored day is today,
 * nothing is written, the pages keep their state, and the timer is armed
 * again for the same midnight from the clock now, since the one armed before
 * has fallen behind by the time away. Otherwise, in this order: `dropApp`
 * takes the app and its pages off the screen, so that no tap counts on from
 * the figures of the day before; the pending timer is cancelled (late, it
 * would clear the new day's counts later on); the writes under way end in
 * the backend (`AppStore.settled`), so that none lands after the clear; the
 * day begins (`beginDay`: the clear, the stamp, the timer); and the app is
 * shown anew from its splash screen, its pages reading the cleared store.
 *
 * A window that hands the store over during the check stops it after the
 * step under way; its next turn checks the day as it takes the store back,
 * and shows the app anew. A failure of the store after the drop goes
 * uncaught and leaves the splash's face on the screen, as a failed day
 * check at start-up leaves the app unshown.
 */
export function checkDayOnReturn(turn: StoreTurn, dropApp: () => void): DayOnReturnTurn {
  let turns = 0;
  /** The turn that shows the app now, or null while the app has no turn on screen. */
  let shownTurn: number | null = null;
  /** The app was dropped, so the next show makes it anew. */
  let dropped = false;
  let checking: Promise<void> | null = null;

  const check = async (): Promise<void> => {
    const mine = shownTurn;
    const holds = () => shownTurn === mine;
    const sameDay = await AppStore.storedDayIsToday();
    if (!holds()) return;
    if (sameDay) {
      await DailyResetService.start();
      return;
    }
    dropped = true;
    dropApp();
    DailyResetService.stop();
    await AppStore.settled();
    if (!holds()) return;
    await beginDay(holds);
    if (!holds()) return;
    dropped = false;
    turn.show(true);
  };

  const show = (fresh: boolean): void => {
    shownTurn = ++turns;
    turn.show(fresh || dropped);
    dropped = false;
  };

  return {
    ...turn,
    show,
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
