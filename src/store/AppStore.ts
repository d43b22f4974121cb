import { dayStamp } from './dayStamp';
import { SAVED_DAY } from './keys';
import { Preferences } from './preferences';

/** The one way into Tolvari's persisted state. */
export class AppStore {
  private constructor() {}

  private static _prefs(): Promise<Preferences> {
    return Preferences.getInstance();
  }

  /** Writes an integer; completes when the store has accepted it. */
  static async saveInt(key: string, value: number): Promise<void> {
    const prefs = await AppStore._prefs();
    await prefs.setInt(key, value);
  }

  /** The integer under `key`; 0 when the key is missing. */
  static async loadInt(key: string): Promise<number> {
    const prefs = await AppStore._prefs();
    return prefs.getInt(key) ?? 0;
  }

  /** Writes a text; completes when the store has accepted it. */
  static async saveString(key: string, value: string): Promise<void> {
    const prefs = await AppStore._prefs();
    await prefs.setString(key, value);
  }

  /** The text under `key`; "" when the key is missing. */
  static async loadString(key: string): Promise<string> {
    const prefs = await AppStore._prefs();
    return prefs.getString(key) ?? '';
  }

  /** The daily clear: removes every key but the saved day, one at a time. */
  static async resetDaily(): Promise<void> {
    const prefs = await AppStore._prefs();
    await AppStore._clearAllButSavedDay(prefs);
  }

  /** Whether the stored day is today, by the clock now. */
  static async storedDayIsToday(): Promise<boolean> {
    const prefs = await AppStore._prefs();
    return AppStore._holdsDay(prefs, dayStamp());
  }

  /**
   * The start-up day check: when the stored day is not today, clears the
   * store and stores today's day stamp.
   */
  static async checkDailyReset(): Promise<void> {
    const prefs = await AppStore._prefs();
    const today = dayStamp();
    if (AppStore._holdsDay(prefs, today)) return;
    await AppStore._clearAllButSavedDay(prefs);
    // The stamp taken before the clear, even if the clear ran past midnight.
    await prefs.setString(SAVED_DAY, today);
  }

  private static _holdsDay(prefs: Preferences, day: string): boolean {
    return (prefs.getString(SAVED_DAY) ?? '') === day;
  }

  private static async _clearAllButSavedDay(prefs: Preferences): Promise<void> {
    for (const key of prefs.getKeys()) {
      if (key === SAVED_DAY) continue;
      await prefs.remove(key);
    }
  }
}
