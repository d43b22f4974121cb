import { AppStore } from '../AppStore';
import { DailyResetService } from './DailyResetService';

/**
 * Begins the day of a turn at the store: the day check
 * (`AppStore.checkDailyReset`, which clears a past day's figures and stamps
 * today), then the midnight timer armed. Start-up and every turn that takes
 * the store back run it; a failure of either step fails it. A turn that stops
 * holding the store during the check (`holds` turns false) arms no timer.
 */
export async function beginDay(holds: () => boolean = () => true): Promise<void> {
  await AppStore.checkDailyReset();
  if (holds()) await DailyResetService.start();
}

/**
 * The store's side of the day check on a return to the app, which the
 * midnight timer cannot be trusted to have made: a timer stands still while
 * the app is away (Android's in the background or while the phone sleeps, a
 * browser's while it keeps the page frozen or in its back-forward cache).
 *
 * If the stored day is today, nothing is written, and the timer is armed
 * again for the same midnight from the clock now, since the one armed before
 * has fallen behind by the time away. Otherwise the pending timer is
 * cancelled first (late, it would clear the new day's counts later on), the
 * writes under way end in the backend (`AppStore.settled`), so that none of
 * them lands after the clear, and the day begins anew (`beginDay`), with
 * `onNewDay` called just before the clear.
 *
 * `holds` says whether the turn that asked still holds the store; once it is
 * false, the check stops after the step under way. Resolves to whether the
 * day was new and has begun in a turn that still holds the store.
 */
export async function checkDayOnReturn(holds: () => boolean, onNewDay: () => void): Promise<boolean> {
  const sameDay = await AppStore.storedDayIsToday();
  if (!holds()) return false;
  if (sameDay) {
    await DailyResetService.start();
    return false;
  }
  DailyResetService.stop();
  await AppStore.settled();
  if (!holds()) return false;
  onNewDay();
  await beginDay(holds);
  return holds();
}
