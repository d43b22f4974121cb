import { AppStore } from '../AppStore';
import { DailyResetService } from './DailyResetService';

/**
 * Begins the day of a turn at the store: the day check
 * (`AppStore.checkDailyReset`, which clears a past day's figures and stamps
 * today), then the midnight timer armed. Start-up, every turn that takes the
 * store back and a return on a new day run it; a failure of either step fails
 * it. A turn that stops holding the store during the check (`holds` turns
 * false) arms no timer.
 */
export async function beginDay(holds: () => boolean = () => true): Promise<void> {
  await AppStore.checkDailyReset();
  if (holds()) await DailyResetService.start();
}
