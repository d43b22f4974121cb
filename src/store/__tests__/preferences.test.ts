import { flushStore, installFakeBackend } from '../../../testing';
import { AppStore } from '../AppStore';
import { Preferences, StoreHandedOverError } from '../preferences';
import { StoredValueError } from '../storedValue';

describe('Preferences', () => {
  it('loads once and gives every caller the same instance', async () => {
    const backend = installFakeBackend({ a: 1 });
    const getAllKeys = jest.spyOn(backend, 'getAllKeys');
    const [first, second] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(first).toBe(second);
    expect(await Preferences.getInstance()).toBe(first);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('round-trips integers and text exactly, each tagged with its type', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    const values = [0, 1, -7, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
    for (const [i, value] of values.entries()) await prefs.setInt(`n${i}`, value);
    await prefs.setString('t', ' نص  ');
    await prefs.setString('empty', '');

    Preferences.setBackend(backend);
    const reloaded = await Preferences.getInstance();
    expect(values.map((_, i) => reloaded.getInt(`n${i}`))).toEqual(values);
    expect(reloaded.getString('t')).toBe(' نص  ');
    expect(reloaded.getString('empty')).toBe('');
    expect(reloaded.getInt('missing')).toBeNull();
    expect(backend.raw('tolvari:n2')).toBe('i:-7');
    expect(backend.raw('tolvari:t')).toBe('s: نص  ');
  });

  it('refuses to store what would not read back as the same integer', async () => {
    const prefs = await Preferences.getInstance();
    for (const value of [1.5, Number.MAX_SAFE_INTEGER + 1, NaN, Infinity]) {
      expect(() => prefs.setInt('k', value)).toThrow(RangeError);
    }
    expect(prefs.getInt('k')).toBeNull();
  });

  it.each([
    ['not a number', 'i:abc', 'integer'],
    ['a fraction', 'i:1.5', 'integer'],
    ['beyond the safe range', 'i:9007199254740993', 'integer'],
    ['text under an integer key', 's:12', 'integer'],
    ['an untagged number', '12', 'integer'],
    ['an integer under the text key', 'i:3', 'text'],
  ] as const)('names the key when a stored value is %s', async (_, raw, expected) => {
    installFakeBackend({}, { raw: { 'tolvari:k': raw } });
    const prefs = await Preferences.getInstance();
    const read = () => (expected === 'integer' ? prefs.getInt('k') : prefs.getString('k'));
    expect(read).toThrow(StoredValueError);
    expect(read).toThrow('"k"');
  });

  it('sees only its own namespace of the storage backend', async () => {
    const backend = installFakeBackend({}, { raw: { 'tolvari:mine': 'i:1', 'other-app': 'x', tolvari: 'y' } });
    const prefs = await Preferences.getInstance();
    expect(prefs.getKeys()).toEqual(['mine']);
    await prefs.setInt('new', 2);
    expect(backend.raw('tolvari:new')).toBe('i:2');
    expect(backend.raw('other-app')).toBe('x');
  });

  it('answers reads from memory while the backend has not yet accepted a write', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    backend.holdAcks();
    const write = prefs.setInt('k', 5);
    expect(prefs.getInt('k')).toBe(5);
    expect(backend.value('k')).toBeUndefined();
    await backend.drain();
    await write;
    expect(backend.value('k')).toBe(5);
  });

  it('completes a write only once the backend has accepted it', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    backend.holdAcks();
    let done = false;
    void prefs.setInt('k', 1).then(() => (done = true));
    await flushStore();
    expect(done).toBe(false);
    await backend.drain();
    await flushStore();
    expect(done).toBe(true);
  });

  it('hands each operation to the backend at once, in call order, so it ends with the last value of each key', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    backend.holdAcks();
    const writes = [prefs.setInt('k', 1), prefs.setInt('k', 2), prefs.remove('k'), prefs.setInt('k', 3)];
    // None waits for the one before it: a backend may commit them together.
    expect(backend.pendingCount).toBe(4);
    expect(await backend.drain()).toEqual([4]);
    await Promise.all(writes);
    expect(backend.log).toEqual(['set k=1', 'set k=2', 'remove k', 'set k=3']);
  });

  it('hands each completion back in a task of its own, so a caller runs on before the next', async () => {
    const prefs = await Preferences.getInstance();
    const events: string[] = [];
    const first = prefs.setInt('a', 1).then(async () => {
      events.push('a done');
      // A long run of awaits on settled promises: no other completion may cut in.
      for (let i = 0; i < 100; i++) await null;
      events.push('a went on');
    });
    const second = prefs.setInt('b', 1).then(() => events.push('b done'));
    await Promise.all([first, second]);
    expect(events).toEqual(['a done', 'a went on', 'b done']);
  });

  it('gives the key list as a copy', async () => {
    installFakeBackend({ a: 1, b: 2 });
    const prefs = await Preferences.getInstance();
    const keys = prefs.getKeys();
    await prefs.remove('a');
    await prefs.setInt('c', 3);
    expect(keys).toEqual(['a', 'b']);
    keys.push('z');
    expect(prefs.getKeys()).toEqual(['b', 'c']);
  });

  it('passes a failed write to its caller, keeps the memory change and goes on with later writes', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    const quotaFull = new Error('QuotaExceededError');
    backend.failWhen((op, key) => (op === 'set' && key === 'bad' ? quotaFull : null));
    await prefs.setInt('before', 1);
    await expect(prefs.setInt('bad', 2)).rejects.toBe(quotaFull);
    await prefs.setInt('after', 3);
    expect(prefs.getInt('bad')).toBe(2);
    expect(backend.value('before')).toBe(1);
    expect(backend.value('bad')).toBeUndefined();
    expect(backend.value('after')).toBe(3);
  });

  it('tries the backend again after a failed first load', async () => {
    const backend = installFakeBackend({ a: 4 });
    const offline = new Error('storage unavailable');
    backend.failWhen((op) => (op === 'load' ? offline : null));
    await expect(Preferences.getInstance()).rejects.toBe(offline);
    backend.failWhen(() => null);
    expect((await Preferences.getInstance()).getInt('a')).toBe(4);
  });
});

describe('Preferences shared by several windows', () => {
  it('hands over only once the writes under way, and the writes they lead to, are on the backend', async () => {
    const backend = installFakeBackend({ total: 5 });
    const prefs = await Preferences.getInstance();
    backend.holdAcks();
    // A tap under way, through the facade as the pages go: it reads the total
    // and writes it back once its first write completes, a few awaits later.
    const tap = (async () => {
      await AppStore.saveInt('count', 1);
      const total = await AppStore.loadInt('total');
      await AppStore.saveInt('total', total + 1);
    })();
    let storedAtHandOver: string[] = [];
    const handing = prefs.handOver().then(() => (storedAtHandOver = [...backend.log]));
    await backend.drain();
    await Promise.all([tap, handing]);
    expect(storedAtHandOver).toEqual(['set count=1', 'set total=6']);

    // From then on nothing reaches the backend; memory keeps the value as for any refused write.
    await expect(prefs.setInt('total', 9)).rejects.toThrow(StoreHandedOverError);
    await expect(prefs.remove('count')).rejects.toThrow('another window');
    expect(backend.values()).toEqual({ count: 1, total: 6 });
  });

  it.each([
    ['changed a value', { a: 7 }, true],
    ['added a key', { c: 3 }, true],
    ['stored the same values', { a: 1 }, false],
  ])('takes the store back anew from the backend when another window %s', async (_, written, changed) => {
    const backend = installFakeBackend({ a: 1, b: 2 });
    const prefs = await Preferences.getInstance();
    await prefs.handOver();
    const left = prefs.changeCount;
    backend.put(written);
    await prefs.takeBack();
    expect(prefs.changeCount !== left).toBe(changed);
    expect(Object.fromEntries(prefs.getKeys().map((key) => [key, prefs.getInt(key)]))).toEqual({
      a: 1,
      b: 2,
      ...written,
    });
    await prefs.setInt('b', 4);
    expect(backend.value('b')).toBe(4);
  });

  it('drops a value refused while handed over when it takes the store back', async () => {
    const backend = installFakeBackend({ a: 1 });
    const prefs = await Preferences.getInstance();
    await prefs.handOver();
    await expect(prefs.setInt('a', 2)).rejects.toThrow(StoreHandedOverError);
    expect(prefs.getInt('a')).toBe(2);
    await prefs.takeBack();
    expect(prefs.getInt('a')).toBe(1);
    expect(backend.log).toEqual([]);
  });
});
