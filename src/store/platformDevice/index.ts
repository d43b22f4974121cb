import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from '../deviceStorage';

/**
 * A device that passes operations on to `device` one at a time, each once the
 * one before it has settled, so that they take effect in call order whatever
 * `device` does with calls that overlap. A failed operation does not stop the
 * ones after it.
 */
export function oneAtATime(device: DeviceStorage): DeviceStorage {
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = (operation: () => Promise<void>): Promise<void> => {
    const done = last.then(operation);
    last = done.catch(() => undefined);
    return done;
  };
  return {
    getAllKeys: () => device.getAllKeys(),
    multiGet: (keys) => device.multiGet(keys),
    setItem: (key, value) => inTurn(() => device.setItem(key, value)),
    removeItem: (key) => inTurn(() => device.removeItem(key)),
  };
}

/** Where the app keeps its store on Android: AsyncStorage, one operation at a time. */
export const platformDevice: DeviceStorage = oneAtATime(AsyncStorage);
