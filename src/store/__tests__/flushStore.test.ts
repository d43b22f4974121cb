// The kit's flushStore, which nearly every test of the store and the pages
// leans on: it must wait exactly until the store is idle, under real and fake
// timers, and under fake ones move the clock no further than the store's own
// zero-delay completions need, so that a midnight timer ahead never fires.
import { flushStore, installFakeBackend } from '../../../testing';
import { Preferences } from '../preferences';

/** A caller that writes, awaits the write, and writes again, `times` times over. */
function writeInTurn(prefs: Preferences, times: number): { done: () => number } {
  let done = 0;
  void (async () => {
    for (let i = 0; i < times; i++) {
      await prefs.setInt('k', i);
      done++;
    }
  })();
  return { done: () => done };
}

describe.each(['real', 'fake'] as const)('flushStore under %s timers', (timers) => {
  beforeEach(() => {
    if (timers === 'fake') jest.useFakeTimers({ now: new Date(2026, 0, 1, 23, 59, 59, 990) });
  });

  it('lets a chain of awaited writes run to its end', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    const caller = writeInTurn(prefs, 5);
    await flushStore();
    expect(caller.done()).toBe(5);
    expect(backend.log).toEqual(['set k=0', 'set k=1', 'set k=2', 'set k=3', 'set k=4']);
  });

  it('returns once every write in flight waits on a backend that holds its acknowledgements', async () => {
    const backend = installFakeBackend();
    const prefs = await Preferences.getInstance();
    backend.holdAcks();
    const caller = writeInTurn(prefs, 2);
    await flushStore();
    expect([caller.done(), backend.pendingCount]).toEqual([0, 1]);
    backend.ackAll();
    await flushStore();
    expect([caller.done(), backend.pendingCount]).toEqual([1, 1]);
  });
});

it('under fake timers moves the clock by what the completions need, and fires no timer set for later', async () => {
  const start = new Date(2026, 0, 1, 23, 59, 59, 990);
  jest.useFakeTimers({ now: start });
  installFakeBackend();
  const prefs = await Preferences.getInstance();
  const midnight = jest.fn();
  setTimeout(midnight, 10);
  const caller = writeInTurn(prefs, 5);
  await flushStore();
  expect(caller.done()).toBe(5);
  expect(midnight).not.toHaveBeenCalled();
  // One millisecond for each completion that a completion's caller set off.
  expect(Date.now() - start.getTime()).toBeLessThanOrEqual(5);
});
