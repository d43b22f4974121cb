import 'fake-indexeddb/auto';
import { createStore, entries, set, type UseStore } from 'idb-keyval';

import { moveLocalStorage, type OldStorage } from '../localStorageMove';
import { MOVED_MARK } from '../webDatabase';

/** What an earlier web build left in localStorage, beside another program's keys. */
const OURS = {
  'tolvari:saved_day': 's:2026-05-20',
  'tolvari:tasbeeh_سبحان الله': 'i:33',
  'tolvari:today_misbaha_total': 'i:40',
  'tolvari:left_by_an_older_version': 'not even tagged',
};
const THEIRS = { 'other-app:count': 'i:7', 'Tolvari:saved_day': 's:2020-01-01', tolvari: 'no separator' };

/** localStorage in memory; a cut (a reload or a kill) stops the move at its `cutAt`-th removal. */
class OldStore implements OldStorage {
  private _removals = 0;
  constructor(
    readonly data: Map<string, string>,
    private readonly _cutAt = Infinity,
  ) {}
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  removeItem(key: string): void {
    if (++this._removals === this._cutAt) throw new Error('cut');
    this.data.delete(key);
  }
}

let databases = 0;

/** A fresh database; with `cutCopy`, its first write transaction is cut before it commits. */
function freshStore(cutCopy = false): UseStore {
  const store = createStore(`move-${++databases}`, 'values');
  let cut = cutCopy;
  return (mode, callback) =>
    store(mode, (objects) => {
      const result = callback(objects);
      if (mode === 'readwrite' && cut) {
        cut = false;
        objects.transaction.abort();
      }
      return result;
    });
}

async function contents(store: UseStore): Promise<Record<string, string>> {
  const { [MOVED_MARK]: mark, ...values } = Object.fromEntries(await entries<string, string>(store));
  return mark === undefined ? values : { ...values, [MOVED_MARK]: 'set' };
}

describe('moveLocalStorage', () => {
  const moved = { ...OURS, [MOVED_MARK]: 'set' };

  it("moves Tolvari's keys as they are and leaves every other key", async () => {
    const old = new OldStore(new Map(Object.entries({ ...THEIRS, ...OURS })));
    const store = freshStore();
    await moveLocalStorage(old, store);
    expect(await contents(store)).toEqual(moved);
    expect(Object.fromEntries(old.data)).toEqual(THEIRS);
  });

  const removals = Object.keys(OURS).length;
  it.each([
    ['before the copy commits', { cutCopy: true }],
    ...Array.from({ length: removals }, (_, i) => [`at removal ${i + 1} of ${removals}`, { cutAt: i + 1 }] as const),
  ] as const)('cut %s, then started again, loses nothing', async (_, cut) => {
    const old = new OldStore(new Map(Object.entries({ ...THEIRS, ...OURS })), 'cutAt' in cut ? cut.cutAt : Infinity);
    const store = freshStore('cutCopy' in cut);
    const outcome = await moveLocalStorage(old, store).then(
      () => 'finished',
      () => 'cut',
    );
    expect(outcome).toBe('cut');
    expect(await contents(store)).toEqual('cutCopy' in cut ? {} : moved);

    const restarted = new OldStore(old.data);
    await moveLocalStorage(restarted, store);
    expect(await contents(store)).toEqual(moved);
    expect(Object.fromEntries(restarted.data)).toEqual(THEIRS);
  });

  it('never copies what is left in localStorage over values stored since the move', async () => {
    const store = freshStore();
    // The move committed, but the browser was killed before its removals reached the disk.
    await moveLocalStorage(new OldStore(new Map(Object.entries(OURS))), store);
    await set('tolvari:today_misbaha_total', 'i:41', store);
    const leftOver = new OldStore(new Map(Object.entries(OURS)));
    await moveLocalStorage(leftOver, store);
    expect(await contents(store)).toEqual({ ...moved, 'tolvari:today_misbaha_total': 'i:41' });
    expect(leftOver.data.size).toBe(0);
  });
});
