// Tolvari's stored values read and written by app key, over the app's own
// encoding: for Jest's fake backend and for the browser tests, which import
// this file from Node (it imports nothing of React Native's).
import { appKey, decodeInt, decodeText, encodeInt, encodeText, storedKey } from '../src/store/storedValue';

/** A stored value as the app reads it: an integer or a text. */
export type StoredValue = number | string;

/** App keys and the values they hold. */
export type StoreSeed = Record<string, StoredValue>;

/** `value` as the app stores it under the app key `key`. */
export function encodeValue(key: string, value: StoredValue): string {
  return typeof value === 'number' ? encodeInt(key, value) : encodeText(value);
}

/** What a stored value holds, as the app reads it; a StoredValueError when it holds neither an integer nor a text. */
export function decodeValue(key: string, raw: string): StoredValue {
  try {
    return decodeInt(key, raw);
  } catch {
    return decodeText(key, raw);
  }
}

/** Stored entries (by stored key, encoded) of values by app key. */
export function storedEntriesOf(values: StoreSeed): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [storedKey(key), encodeValue(key, value)]));
}

/**
 * Tolvari's values among stored `entries`, by app key, as the app reads them;
 * other keys are left out. Fails on a value Tolvari never writes.
 */
export function appValuesOf(entries: Record<string, string>): StoreSeed {
  return Object.fromEntries(
    Object.entries(entries).flatMap(([stored, raw]) => {
      const key = appKey(stored);
      return key === null ? [] : [[key, decodeValue(key, raw)]];
    }),
  );
}
