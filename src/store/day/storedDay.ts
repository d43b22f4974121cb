// The day's operations of `AppStore`, under its names, over the store itself.
import { SAVED_DAY } from '../keys';
import type { Preferences } from '../preferences';
import { dayStamp } from './dayStamp';

function holdsDay(prefs: Preferences, day: string): boolean {
  return (prefs.getString(SAVED_DAY) ?? '') === day;
}

/** Whether the day stored in `prefs` is today, by the clock now. */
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

/** When the stored day is not today, clears the store and stores today's day stamp. */
export async function checkDailyReset(prefs: Preferences): Promise<void> {
  const today = dayStamp();
  if (holdsDay(prefs, today)) return;
  await resetDaily(prefs);
  // The stamp taken before the clear, even if the clear ran past midnight.
  await prefs.setString(SAVED_DAY, today);
}
