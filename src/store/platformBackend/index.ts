import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from '../storageBackend';

/**
 * A backend that passes operations on to `backend` one at a time, each once the
 * one before it has settled, so that they take effect in call order whatever
 * `backend` does with calls that overlap. A failed operation does not stop the
 * ones after it.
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

/** Where the app keeps its store on Android: AsyncStorage, one operation at a time. */
export const platformBackend: StorageBackend = oneAtATime(AsyncStorage);
