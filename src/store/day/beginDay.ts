import { AppStore } from '../AppStore';
import { DailyResetService } from './DailyResetService';

/**
 * Begins the day of a turn at the store: the day check
 * (`AppStore.checkDailyReset`), then the midnight timer, unless the turn
 * stopped holding the store during the check (`holds` turned false).
 */
export async function beginDay(holds: () => boolean = () => true): Promise<void> {
  await AppStore.checkDailyReset();
  if (holds()) await DailyResetService.start();
}
