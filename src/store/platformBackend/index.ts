import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from '../storageBackend';

/**
 * `backend` with its writes passed on one at a time, each once the one before
 * has settled, so they take effect in call order whatever `backend` does with
 * calls that overlap. A failed one does not stop those after it.
 */
export function oneAtATime(backend: StorageBackend): StorageBackend {
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = (operation: () => Promise<void>): Promise<void> => {
    const done = last.then(operation);
    last = done.catch(() => undefined);
    return done;
  };
  return {
    getAllKeys: () => backend.getAllKeys(),
    multiGet: (keys) => backend.multiGet(keys),
    setItem: (key, value) => inTurn(() => backend.setItem(key, value)),
    removeItem: (key) => inTurn(() => backend.removeItem(key)),
  };
}

/**
 * Where the app keeps its store on Android: AsyncStorage's default storage,
 * one write at a time.
 *
 * That storage is one SQLite table opened through Android's
 * `SQLiteOpenHelper` with no journal or sync mode of its own, and a write
 * resolves once its transaction has committed (AsyncStorage 2.2's
 * android/src/main/java/com/reactnativecommunity/asyncstorage/:
 * ReactDatabaseSupplier.java, AsyncStorageModule.java). On the platform's
 * current defaults (AOSP frameworks/base, core/java/android/database/sqlite/
 * SQLiteConnection.java and core/res/res/values/config.xml: TRUNCATE, FULL)
 * a commit is synced before it returns, so a completed write survives a power
 * cut. Android 9, and by the order of AOSP's changes likely 10, open it in
 * compatibility WAL with `db_wal_sync_mode` (NORMAL in AOSP's current
 * config.xml, a maker's to change), where a power cut can take the last
 * commits back. AsyncStorage's next storage and 3.x (Room: WAL, NORMAL) would
 * do that on every release, so `npm run check:android` holds the project to
 * 2.x on this storage. Measured with SQLite on the power-cut test's disk
 * (e2e/support/powercut/), ten committed writes, power cut 0 to 3,000 ms
 * later: TRUNCATE with FULL kept all ten, WAL with NORMAL none.
 */
export const platformBackend: StorageBackend = oneAtATime(AsyncStorage);
