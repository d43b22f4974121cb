/*
 * Runs the public calls of `AppStore` against a fake backend: plain reads and writes, the daily
 * clear, and the start-up day check built on that clear. Besides the values read back, the tests
 * look at what reached the backend and in which order, because a clear that fails midway must
 * leave a state that the next start can still recognise as an old day.
 */
import { flushStore, installFakeBackend } from '../../../testing';
import { AppStore } from '../AppStore';
import { dayStamp } from '../day/dayStamp';
import { Preferences } from '../preferences';

const TODAY = dayStamp();

describe('AppStore reads and writes', () => {
  it('reads a missing integer as 0 and a missing text as ""', async () => {
    expect(await AppStore.loadInt('never_written')).toBe(0);
    expect(await AppStore.loadString('saved_day')).toBe('');
  });

  it('reads back what it wrote', async () => {
    await AppStore.saveInt('today_misbaha_total', 12);
    await AppStore.saveString('saved_day', '2026-01-31');
    expect(await AppStore.loadInt('today_misbaha_total')).toBe(12);
    expect(await AppStore.loadString('saved_day')).toBe('2026-01-31');
  });
});

describe('AppStore.resetDaily', () => {
  it('removes every key but saved_day, whatever the key', async () => {
    // The first argument holds the store's own entries. The raw one has no store prefix, so it
    // stands for data of another owner in the same storage, which the clear must not touch.
    const backend = installFakeBackend(
      {
        saved_day: '2026-12-18',
        'tasbeeh_سبحان الله': 3,
        wird_target: 436,
        left_by_an_older_version: 1,
      },
      { raw: { 'someone-else': 'keep me' } },
    );
    await AppStore.resetDaily();
    expect(backend.keys()).toEqual(['saved_day']);
    expect(backend.raw('someone-else')).toBe('keep me');
    expect(await AppStore.loadString('saved_day')).toBe('2026-12-18');
    expect(await AppStore.loadInt('wird_target')).toBe(0);
  });

  it('removes nothing from a store that holds only saved_day', async () => {
    const backend = installFakeBackend({ saved_day: '2026-12-18' });
    await AppStore.resetDaily();
    // Finding the keys leaves no line in the log, so an empty log means that nothing was written,
    // not even `saved_day` again.
    expect(backend.log).toEqual([]);
  });

  it('works from the keys present at its start', async () => {
    const backend = installFakeBackend({ a: 1, b: 2 });
    // Loads the store before acknowledgements are held, so the clear below starts from keys
    // already in memory and stops at its first removal.
    await Preferences.getInstance();
    backend.holdAcks();
    const clear = AppStore.resetDaily();
    await flushStore();
    // While the clear waits on its first removal: "b" was present at the start,
    // so it goes when its turn comes; "late" was created after, so it stays.
    const writes = [AppStore.saveInt('b', 9), AppStore.saveInt('late', 7)];
    await backend.drain();
    await Promise.all([clear, ...writes]);
    expect(await AppStore.loadInt('late')).toBe(7);
    // The 9 was written while the removal of `a` was waiting; the clear then reaches `b` and
    // removes it whatever its value.
    expect(await AppStore.loadInt('b')).toBe(0);
    expect(backend.value('b')).toBeUndefined();
  });

  it('stops at a failing removal: earlier keys gone, later ones kept, the failure passed on', async () => {
    const backend = installFakeBackend({ a: 1, b: 2, c: 3, saved_day: '2026-12-18' });
    const failure = new Error('disk full');
    backend.failWhen((op, key) => (op === 'remove' && key === 'b' ? failure : null));
    // `toBe` asks for the very same error object, so the failure must arrive unwrapped.
    await expect(AppStore.resetDaily()).rejects.toBe(failure);
    expect(backend.value('a')).toBeUndefined();
    // The refused removal leaves 2 in the backend, though the key is already gone from memory. The
    // clear works one key at a time, so `c` is not reached and keeps its value in both places.
    expect(backend.value('b')).toBe(2);
    expect(backend.value('c')).toBe(3);
    // Gone from memory all the same.
    expect(await AppStore.loadInt('b')).toBe(0);
    expect(await AppStore.loadInt('c')).toBe(3);
  });
});

describe('AppStore.checkDailyReset', () => {
  it('on the very first start stores today with nothing to remove', async () => {
    const backend = installFakeBackend();
    await AppStore.checkDailyReset();
    expect(backend.log).toEqual([`set saved_day=${TODAY}`]);
  });

  it('on a second start the same day removes and writes nothing', async () => {
    const backend = installFakeBackend({ saved_day: TODAY, wird_current: 5 });
    await AppStore.checkDailyReset();
    // The stamp itself is not rewritten either, so a second start on the same day costs no write.
    expect(backend.log).toEqual([]);
    expect(await AppStore.loadInt('wird_current')).toBe(5);
  });

  it('on a later day clears every counter and then stores today', async () => {
    const backend = installFakeBackend({
      saved_day: '2020-02-29',
      'tasbeeh_الحمد لله': 33,
      today_misbaha_total: 33,
      wird_target: 436,
    });
    await AppStore.checkDailyReset();
    // The stamp must come last. If it were stored first and the clear then failed, yesterday's
    // counters would pass for today's at the next start.
    expect(backend.log.at(-1)).toBe(`set saved_day=${TODAY}`);
    expect(backend.keys()).toEqual(['saved_day']);
    for (const key of ['tasbeeh_الحمد لله', 'today_misbaha_total', 'wird_target']) {
      expect(await AppStore.loadInt(key)).toBe(0);
    }
  });

  it('does not stamp the day when the clear fails', async () => {
    const backend = installFakeBackend({ saved_day: '2020-01-01', a: 1 });
    backend.failWhen((op) => (op === 'remove' ? new Error('io') : null));
    await expect(AppStore.checkDailyReset()).rejects.toThrow('io');
    // With the old day still stored, the next check finds a day that is not today and clears
    // again.
    expect(backend.value('saved_day')).toBe('2020-01-01');
  });

  it('passes on a store that cannot be loaded', async () => {
    const backend = installFakeBackend();
    backend.failWhen((op) => (op === 'load' ? new Error('no storage') : null));
    // `checkDailyReset` awaits the loaded store before it looks at the day, so a failed load
    // rejects the call before anything is compared or cleared.
    await expect(AppStore.checkDailyReset()).rejects.toThrow('no storage');
    Preferences.setBackend(backend);
  });
});
