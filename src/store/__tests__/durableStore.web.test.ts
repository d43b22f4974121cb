/*
 * Runs the durable store on an in-memory IndexedDB and checks two promises: transactions that
 * write ask for strict durability, and a database made by plain idb-keyval stays usable. The first
 * import installs the IndexedDB globals that everything below relies on.
 */
import 'fake-indexeddb/auto';
import { createStore, getMany, setMany } from 'idb-keyval';

import { createDurableStore } from '../durableStore';
import { IndexedDbStorage } from '../indexedDbStorage';
import { moveLocalStorage } from '../localStorageMove';

describe('createDurableStore', () => {
  it('opens every transaction that stores or removes anything as strict: the move, a batch of writes, a removal', async () => {
    // The spy lets each call through, so its results are the real transactions, whose mode and
    // durability can be read afterwards.
    const opened = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const store = createDurableStore('durable', 'values');
    const old = new Map([['tolvari:saved_day', 's:2026-05-20']]);
    const oldStorage = {
      get length() {
        // Read live from the map, so the length shrinks as the move removes entries.
        return old.size;
      },
      key: (i: number) => [...old.keys()][i] ?? null,
      getItem: (key: string) => old.get(key) ?? null,
      removeItem: (key: string) => void old.delete(key),
    };
    const backend = new IndexedDbStorage(store, () => moveLocalStorage(oldStorage, store));
    await backend.getAllKeys();
    // Both writes go to one key, and the later value, `i:2`, must win.
    await Promise.all([backend.setItem('tolvari:a', 'i:1'), backend.setItem('tolvari:a', 'i:2')]);
    await backend.removeItem('tolvari:saved_day');
    const writes = opened.mock.results
      .map(({ value }) => value as IDBTransaction)
      .filter((transaction) => transaction.mode === 'readwrite');
    expect(writes.map((transaction) => transaction.durability)).toEqual(['strict', 'strict', 'strict', 'strict']);
    expect(await backend.multiGet(['tolvari:a', 'tolvari:saved_day'])).toEqual([
      ['tolvari:a', 'i:2'],
      ['tolvari:saved_day', null],
    ]);
    opened.mockRestore();
  });

  it('reads and writes the database that earlier builds made with idb-keyval', async () => {
    // Same database and store names as below, so both values must turn up together.
    await setMany([['tolvari:today_misbaha_total', 'i:40']], createStore('earlier', 'values'));
    const store = createDurableStore('earlier', 'values');
    await setMany([['tolvari:saved_day', 's:2026-05-20']], store);
    expect(await getMany(['tolvari:today_misbaha_total', 'tolvari:saved_day'], store)).toEqual(['i:40', 's:2026-05-20']);
  });
});
