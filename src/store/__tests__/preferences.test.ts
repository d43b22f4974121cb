import { flushStore, installFakeDevice } from '../../../testing';
import { AppStore } from '../AppStore';
import { Preferences, StoreHandedOverError } from '../preferences';
import { StoredValueError } from '../storedValue';

describe('Preferences', () => {
  it('loads once and gives every caller the same instance', async () => {
    const device = installFakeDevice({ a: 1 });
    const getAllKeys = jest.spyOn(device, 'getAllKeys');
    const [first, second] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(first).toBe(second);
    expect(await Preferences.getInstance()).toBe(first);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('round-trips integers and text exactly, each tagged with its type', async () => {
    const device = installFakeDevice();
    const prefs = await Preferences.getInstance();
    const values = [0, 1, -7, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
    for (const [i, value] of values.entries()) await prefs.setInt(`n${i}`, value);
    await prefs.setString('t', ' نص  ');
    await prefs.setString('empty', '');

    Preferences.setDevice(device);
    const reloaded = await Preferences.getInstance();
    expect(values.map((_, i) => reloaded.getInt(`n${i}`))).toEqual(values);
    expect(reloaded.getString('t')).toBe(' نص  ');
    expect(reloaded.getString('empty')).toBe('');
    expect(reloaded.getInt('missing')).toBeNull();
    expect(device.raw('tolvari:n2')).toBe('i:-7');
    expect(device.raw('tolvari:t')).toBe('s: نص  ');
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
    installFakeDevice({}, { raw: { 'tolvari:k': raw } });
    const prefs = await Preferences.getInstance();
    const read = () => (expected === 'integer' ? prefs.getInt('k') : prefs.getString('k'));
    expect(read).toThrow(StoredValueError);
    expect(read).toThrow('"k"');
  });

  it('sees only its own namespace of device storage', async () => {
    const device = installFakeDevice({}, { raw: { 'tolvari:mine': 'i:1', 'other-app': 'x', tolvari: 'y' } });
    const prefs = await Preferences.getInstance();
    expect(prefs.getKeys()).toEqual(['mine']);
    await prefs.setInt('new', 2);
    expect(device.raw('tolvari:new')).toBe('i:2');
    expect(device.raw('other-app')).toBe('x');
  });

  it('answers reads from memory while the device has not yet accepted a write', async () => {
    const device = installFakeDevice();
    const prefs = await Preferences.getInstance();
    device.holdAcks();
    const write = prefs.setInt('k', 5);
    expect(prefs.getInt('k')).toBe(5);
    expect(device.value('k')).toBeUndefined();
    await device.drain();
    await write;
    expect(device.value('k')).toBe(5);
  });

  it('completes a write only once the device has accepted it', async () => {
    const device = installFakeDevice();
    const prefs = await Preferences.getInstance();
    device.holdAcks();
    let done = false;
    void prefs.setInt('k', 1).then(() => (done = true));
    await flushStore();
    expect(done).toBe(false);
    await device.drain();
    await flushStore();
    expect(done).toBe(true);
  });

  it('hands each operation to the device at once, in call order, so it ends with the last value of each key', async () => {
    const device = installFakeDevice();
    const prefs = await Preferences.getInstance();
    device.holdAcks();
    const writes = [prefs.setInt('k', 1), prefs.setInt('k', 2), prefs.remove('k'), prefs.setInt('k', 3)];
    // None waits for the one before it: a device may commit them together.
    expect(device.pendingCount).toBe(4);
    expect(await device.drain()).toEqual([4]);
    await Promise.all(writes);
    expect(device.log).toEqual(['set k=1', 'set k=2', 'remove k', 'set k=3']);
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
    installFakeDevice({ a: 1, b: 2 });
    const prefs = await Preferences.getInstance();
    const keys = prefs.getKeys();
    await prefs.remove('a');
    await prefs.setInt('c', 3);
    expect(keys).toEqual(['a', 'b']);
    keys.push('z');
    expect(prefs.getKeys()).toEqual(['b', 'c']);
  });

  it('passes a failed write to its caller, keeps the memory change and goes on with later writes', async () => {
    const device = installFakeDevice();
    const prefs = await Preferences.getInstance();
    const quotaFull = new Error('QuotaExceededError');
    device.failWhen((op, key) => (op === 'set' && key === 'bad' ? quotaFull : null));
    await prefs.setInt('before', 1);
    await expect(prefs.setInt('bad', 2)).rejects.toBe(quotaFull);
    await prefs.setInt('after', 3);
    expect(prefs.getInt('bad')).toBe(2);
    expect(device.value('before')).toBe(1);
    expect(device.value('bad')).toBeUndefined();
    expect(device.value('after')).toBe(3);
  });

  it('tries the device again after a failed first load', async () => {
    const device = installFakeDevice({ a: 4 });
    const offline = new Error('storage unavailable');
    device.failWhen((op) => (op === 'load' ? offline : null));
    await expect(Preferences.getInstance()).rejects.toBe(offline);
    device.failWhen(() => null);
    expect((await Preferences.getInstance()).getInt('a')).toBe(4);
  });
});

describe('Preferences shared by several windows', () => {
  it('hands over only once the writes under way, and the writes they lead to, are on the device', async () => {
    const device = installFakeDevice({ total: 5 });
    const prefs = await Preferences.getInstance();
    device.holdAcks();
    // A tap under way, through the facade as the pages go: it reads the total
    // and writes it back once its first write completes, a few awaits later.
    const tap = (async () => {
      await AppStore.saveInt('count', 1);
      const total = await AppStore.loadInt('total');
      await AppStore.saveInt('total', total + 1);
    })();
    let storedAtHandOver: string[] = [];
    const handing = prefs.handOver().then(() => (storedAtHandOver = [...device.log]));
    await device.drain();
    await Promise.all([tap, handing]);
    expect(storedAtHandOver).toEqual(['set count=1', 'set total=6']);

    // From then on nothing reaches the device; memory keeps the value as for any refused write.
    await expect(prefs.setInt('total', 9)).rejects.toThrow(StoreHandedOverError);
    await expect(prefs.remove('count')).rejects.toThrow('another window');
    expect(device.values()).toEqual({ count: 1, total: 6 });
  });

  it.each([
    ['changed a value', { a: 7 }, true],
    ['added a key', { c: 3 }, true],
    ['stored the same values', { a: 1 }, false],
  ])('takes the store back anew from the device when another window %s', async (_, written, changed) => {
    const device = installFakeDevice({ a: 1, b: 2 });
    const prefs = await Preferences.getInstance();
    await prefs.handOver();
    const left = prefs.changeCount;
    device.put(written);
    await prefs.takeBack();
    expect(prefs.changeCount !== left).toBe(changed);
    expect(Object.fromEntries(prefs.getKeys().map((key) => [key, prefs.getInt(key)]))).toEqual({
      a: 1,
      b: 2,
      ...written,
    });
    await prefs.setInt('b', 4);
    expect(device.value('b')).toBe(4);
  });

  it('drops a value refused while handed over when it takes the store back', async () => {
    const device = installFakeDevice({ a: 1 });
    const prefs = await Preferences.getInstance();
    await prefs.handOver();
    await expect(prefs.setInt('a', 2)).rejects.toThrow(StoreHandedOverError);
    expect(prefs.getInt('a')).toBe(2);
    await prefs.takeBack();
    expect(prefs.getInt('a')).toBe(1);
    expect(device.log).toEqual([]);
  });
});
