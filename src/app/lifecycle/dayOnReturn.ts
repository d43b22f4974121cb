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
 * the day, since the midnight timer stands still while the app is away:
 * Android pauses its timers in the background and counts them on
 * `System.nanoTime()`, which stops while the phone sleeps (ReactAndroid's
 * modules/core/JavaTimerManager.kt); a browser runs none in a page it keeps
 * frozen or in its back-forward cache.
 *
 * Only a turn that shows the app checks. On the same day nothing is written
 * and the timer is armed again from the clock now. On a new day, in this
 * order: `dropApp` takes the pages off the screen, so no tap counts on from
 * the day before; the late timer is cancelled (`clearTimeout` takes it from
 * the JS side's table, so one already on its way finds no callback); the
 * writes under way end (`AppStore.settled`), so none lands after the clear;
 * `beginDay` clears, stamps and arms; the app is shown anew from its splash.
 * A late timer that fired before the return has cleared and stamped the day
 * itself, and the check finds today.
 *
 * A window that hands the store over meanwhile stops after the step under
 * way; its next turn checks the day and shows the app anew. A store failure
 * after the drop goes uncaught and leaves the splash's face on the screen.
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
