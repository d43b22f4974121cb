import { get, setMany, type UseStore } from 'idb-keyval';

import { STORAGE_NAMESPACE } from './storedValue';
import { MOVED_MARK } from './webDatabase';

/** The slice of the Web Storage interface that the move uses. */
export type OldStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * Moves Tolvari's keys from localStorage, where earlier web builds kept them,
 * into the IndexedDB store, once: every key under the namespace, as it is,
 * goes in with the mark in one transaction, and only then is removed from
 * localStorage. A move cut short anywhere loses nothing: without the mark it
 * starts again, and with it only clears what is left in localStorage (the
 * browser may not have removed it on disk), never copying it over values
 * written since. Other keys stay.
 */
export async function moveLocalStorage(from: OldStorage, to: UseStore): Promise<void> {
  const ours: string[] = [];
  for (let i = 0; i < from.length; i++) {
    const key = from.key(i);
    if (key !== null && key.startsWith(STORAGE_NAMESPACE)) ours.push(key);
  }
  if ((await get(MOVED_MARK, to)) === undefined) {
    const entries: [string, string][] = ours.map((key) => [key, from.getItem(key)!]);
    await setMany([...entries, [MOVED_MARK, new Date().toISOString()]], to);
  }
  for (const key of ours) from.removeItem(key);
}
