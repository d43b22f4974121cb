import { AppStore } from '../AppStore';
import { dayStamp, nextDayStart } from './dayStamp';
import { SAVED_DAY } from '../keys';

/**
 * Clears the day's figures at each local midnight while the app runs: the
 * daily clear, then the day stamp, then the timer for the midnight after.
 * No page is told of the clear.
 */
export class DailyResetService {
  private constructor() {}

  /** The midnight timer armed last; null before the first arming and after `stop`. */
  static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _stopped = false;

  /** Arms the timer for the coming local midnight before it returns; the promise is settled already. */
  static start(): Promise<void> {
    DailyResetService._stopped = false;
    DailyResetService._scheduleNextReset();
    return Promise.resolve();
  }

  /** Disarms the timer until the next `start`: a clear under way still ends, but arms no timer after it. */
  static stop(): void {
    DailyResetService._stopped = true;
    if (DailyResetService._timer !== null) clearTimeout(DailyResetService._timer);
    DailyResetService._timer = null;
  }

  /**
   * Arms the service's one timer for `nextDayStart`, replacing a pending one.
   * That moment is always later than now, so a timer that fires on time
   * rearms for the day after.
   */
  static _scheduleNextReset(): void {
    const now = Date.now();
    // Elapsed time, so a day of 23 or 25 hours waits 23 or 25 hours.
    const delay = nextDayStart(now) - now;
    if (DailyResetService._timer !== null) clearTimeout(DailyResetService._timer);
    // Nobody waits for the callback: its failure goes uncaught and arms no new timer.
    DailyResetService._timer = setTimeout(() => void DailyResetService._onTimer(), delay);
  }

  /** The timer's callback: clear, stamp the day, re-arm. */
  static async _onTimer(): Promise<void> {
    await AppStore.resetDaily();
    // Read after the clear: a clock set back since arming still shows the old day.
    await AppStore.saveString(SAVED_DAY, dayStamp());
    if (!DailyResetService._stopped) DailyResetService._scheduleNextReset();
  }
}
