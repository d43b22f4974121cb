import * as storedDay from './day/storedDay';
import { Preferences } from './preferences';
import { StoredValueError } from './storedValue';

/** `read`'s answer from the loaded store, if it is loaded and the value readable, else undefined. */
function known<T>(read: (prefs: Preferences) => T): T | undefined {
  const prefs = Preferences.loaded();
  if (prefs === null) return undefined;
  try {
    return read(prefs);
  } catch (error) {
    // The page's own read meets the same value and fails there.
    if (error instanceof StoredValueError) return undefined;
    throw error;
  }
}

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

  /**
   * What `loadInt` would give, at once from memory; undefined while the store
   * is not loaded or the value cannot be read. For a page's first frame.
   */
  static knownInt(key: string): number | undefined {
    return known((prefs) => prefs.getInt(key) ?? 0);
  }

  /** `knownInt` of each key, in order; undefined unless every one is known. */
  static knownInts(keys: readonly string[]): number[] | undefined {
    const known = keys.map((key) => AppStore.knownInt(key));
    return known.every((value) => value !== undefined) ? (known as number[]) : undefined;
  }

  /** What `loadString` would give, as `knownInt`. */
  static knownString(key: string): string | undefined {
    return known((prefs) => prefs.getString(key) ?? '');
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

  /** Settles once nothing is under way to the backend (`Preferences.settled`). */
  static async settled(): Promise<void> {
    const prefs = await AppStore._prefs();
    await prefs.settled();
  }

  /** The daily clear: removes every key but the saved day. */
  static async resetDaily(): Promise<void> {
    await storedDay.resetDaily(await AppStore._prefs());
  }

  /** Whether the stored day is today, by the clock now. */
  static async storedDayIsToday(): Promise<boolean> {
    return storedDay.storedDayIsToday(await AppStore._prefs());
  }

  /** The day check: when the stored day is not today, clears the store and stamps today. */
  static async checkDailyReset(): Promise<void> {
    await storedDay.checkDailyReset(await AppStore._prefs());
  }
}
