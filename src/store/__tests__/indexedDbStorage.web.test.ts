import 'fake-indexeddb/auto';
import { createStore, entries, setMany, type UseStore } from 'idb-keyval';

import { IndexedDbStorage } from '../indexedDbStorage';

let databases = 0;

/** A fresh database, with a count of the read-write transactions made on it. */
function freshStore(failing: { key: string; how: 'abort' | 'throw' } | null = null) {
  const store = createStore(`test-${++databases}`, 'values');
  const transactions: number[] = [];
  const watched: UseStore = (mode, callback) =>
    store(mode, (objects) => {
      if (mode === 'readwrite') transactions.push(transactions.length + 1);
      const put = objects.put.bind(objects);
      objects.put = (value, key) => {
        if (failing !== null && key === failing.key && failing.how === 'throw') throw new DOMException('refused', 'DataError');
        const request = put(value, key);
        if (key === failing?.key) objects.transaction.abort();
        return request;
      };
      return callback(objects);
    });
  return { store, watched, transactions };
}

async function contents(store: UseStore): Promise<Record<string, string>> {
  return Object.fromEntries(await entries<string, string>(store));
}

describe('IndexedDbStorage', () => {
  it('commits the writes that queue up behind a transaction together in the next one, in call order', async () => {
    const { store, watched, transactions } = freshStore();
    await setMany([['b', 'i:9']], store);
    const backend = new IndexedDbStorage(watched);
    const order: string[] = [];
    const writes = [
      backend.setItem('a', 'i:1').then(() => order.push('a=1')),
      backend.setItem('a', 'i:2').then(() => order.push('a=2')),
      backend.removeItem('b').then(() => order.push('remove b')),
      backend.setItem('a', 'i:3').then(() => order.push('a=3')),
    ];
    await Promise.all(writes);
    expect(transactions).toEqual([1, 2]);
    expect(order).toEqual(['a=1', 'a=2', 'remove b', 'a=3']);
    expect(await contents(store)).toEqual({ a: 'i:3' });
    expect(await backend.multiGet(await backend.getAllKeys())).toEqual([['a', 'i:3']]);
  });

  it.each(['abort', 'throw'] as const)(
    'fails every write of a transaction that does not commit (%s), stores none of them, and goes on',
    async (how) => {
      const { store, watched } = freshStore({ key: 'bad', how });
      const backend = new IndexedDbStorage(watched);
      const first = backend.setItem('first', 'i:1');
      // These two queue up behind the first and share its next transaction.
      const sharing = [backend.setItem('before', 'i:2'), backend.setItem('bad', 'i:3')];
      await first;
      const outcomes = await Promise.allSettled(sharing);
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
      await backend.setItem('after', 'i:4');
      expect(await contents(store)).toEqual({ first: 'i:1', after: 'i:4' });
    },
  );

  it('does its opening work before the first read, once, and again after it failed', async () => {
    const { store } = freshStore();
    const open = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('blocked'))
      .mockImplementation(() => setMany([['moved', 's:yes']], store));
    const backend = new IndexedDbStorage(store, open);
    await expect(backend.getAllKeys()).rejects.toThrow('blocked');
    expect(await backend.getAllKeys()).toEqual(['moved']);
    expect(await backend.multiGet(['moved', 'missing'])).toEqual([
      ['moved', 's:yes'],
      ['missing', null],
    ]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
