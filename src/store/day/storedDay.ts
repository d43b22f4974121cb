// The day's operations of `AppStore`, under its names, over the store itself.
import { SAVED_DAY } from '../keys';
import type { Preferences } from '../preferences';
import { dayStamp } from './dayStamp';

function holdsDay(prefs: Preferences, day: string): boolean {
  return (prefs.getString(SAVED_DAY) ?? '') === day;
}

/** `AppStore.storedDayIsToday` over `prefs`. */
export function storedDayIsToday(prefs: Preferences): boolean {
  return holdsDay(prefs, dayStamp());
}

/** The daily clear: removes every key but the stored day, one at a time, from a copy of the key list. */
export async function resetDaily(prefs: Preferences): Promise<void> {
  for (const key of prefs.getKeys()) {
    if (key === SAVED_DAY) continue;
    await prefs.remove(key);
  }
}

/** `AppStore.checkDailyReset` over `prefs`. */
export async function checkDailyReset(prefs: Preferences): Promise<void> {
  const today = dayStamp();
  if (holdsDay(prefs, today)) return;
  await resetDaily(prefs);
  // Stamped with the day checked, even if the clear ran past midnight.
  await prefs.setString(SAVED_DAY, today);
}
