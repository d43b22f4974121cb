/*
 * Checks that windows sharing one browser hold the store's lock one at a time. The first group
 * runs the same cases over every entry of BROWSERS, so the order of grants, the hand-over and the
 * notices must come out alike in each; the later groups pin what belongs to a single
 * implementation, the keys a lease leaves in storage and the passing on of a refused Web Lock. A
 * test starts its requests without awaiting them and then moves the fake clock, because the
 * windows' traffic runs on that clock.
 */
import { BROWSERS, FakeChannels, FakeStorageArea, type LockWindow } from '../../../testing';
import { STORAGE_NAMESPACE } from '../storedValue';
import { LEASE_KEYS, LeaseWindowLock } from '../windowLock/leaseWindowLock';
import { WebLocksWindowLock } from '../windowLock/webLocksWindowLock';
import { STORE_LOCK, type WindowLock } from '../windowLock/windowLock';

/** Lets the windows' messages, grants and renewals run for `ms` of the fake clock. */
const passes = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Whether `lock` takes the lock at once, its answer given a second to come. */
async function acquires(lock: WindowLock): Promise<boolean> {
  // Started before the clock moves and awaited after it: awaiting first would hang on an answer
  // that needs a timer. A true answer leaves the lock held, so the call changes the state the test
  // goes on from.
  const answer = lock.acquire();
  await passes(1000);
  return answer;
}

/** Queues `window`'s lock and notes `name` in `grants` once it holds it. */
function waitInTurn(lock: WindowLock, name: string, grants: string[]): void {
  // Not awaited, so the test can move the clock while the window queues. The order of `grants` is
  // thus the order in which the lock was given.
  void lock.waitInTurn().then(() => grants.push(name));
}

/** How often `lock` has been told that another window asks for it. */
function askedCount(lock: WindowLock): () => number {
  // A reader is returned instead of a number, since the count goes on rising after this call. Asks
  // made before the listener is attached are not counted.
  let count = 0;
  lock.onAsked(() => count++);
  return () => count;
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe.each(BROWSERS)('the window lock over %s', (_, makeBrowser) => {
  function openWindows(count: number): LockWindow[] {
    // One browser for all the windows of a test: they compete only because they share it.
    const browser = makeBrowser();
    return Array.from({ length: count }, () => browser.open());
  }

  it('goes to one window at a time: a second does not get it at once, and waiting in turn gets it on release', async () => {
    const [a, b] = openWindows(2).map((window) => window.lock) as [WindowLock, WindowLock];
    expect(await acquires(a)).toBe(true);
    expect(await acquires(b)).toBe(false);
    const grants: string[] = [];
    waitInTurn(b, 'b', grants);
    // A window that holds it keeps it, however long.
    await passes(60_000);
    expect(grants).toEqual([]);
    a.release();
    await passes(1000);
    expect(grants).toEqual(['b']);
    // `a` asks afresh and is refused, which shows that `b` really holds the lock and was not
    // merely told so.
    expect(await acquires(a)).toBe(false);
  });

  it('asked for by two windows in the same tick, goes to exactly one; the other, waiting in turn, gets it when that one lets go', async () => {
    const [a, b] = openWindows(2).map((window) => window.lock) as [WindowLock, WindowLock];
    // Both requests are made before the clock moves, so neither window has a head start.
    const asking = Promise.all([a.acquire(), b.acquire()]);
    await passes(1000);
    const answers = await asking;
    expect(answers.filter((held) => held)).toHaveLength(1);
    // Which window wins is left open, so the roles follow the answers: [false, true] makes `b` the
    // holder and `a` the other.
    const [holder, other] = answers[0] ? [a, b] : [b, a];
    const grants: string[] = [];
    waitInTurn(other, 'other', grants);
    await passes(10_000);
    expect(grants).toEqual([]);
    holder.release();
    await passes(1000);
    expect(grants).toEqual(['other']);
  });

  it('waited for by two windows from the same tick, is held by exactly one, and by the other once that one lets go', async () => {
    const locks = openWindows(2).map((window) => window.lock) as [WindowLock, WindowLock];
    const grants: string[] = [];
    waitInTurn(locks[0], 'a', grants);
    waitInTurn(locks[1], 'b', grants);
    await passes(10_000);
    expect(grants).toHaveLength(1);
    const first = grants[0] === 'a' ? locks[0] : locks[1];
    first.release();
    await passes(1000);
    // Sorted because either may come first; two entries also rule out a window being granted the
    // lock twice.
    expect([...grants].sort()).toEqual(['a', 'b']);
  });

  it('grants it in the order the windows queued, and one that steps back comes after all that wait', async () => {
    const [a, b, c] = openWindows(3).map((window) => window.lock) as [WindowLock, WindowLock, WindowLock];
    const grants: string[] = [];
    expect(await acquires(a)).toBe(true);
    waitInTurn(b, 'b', grants);
    // The pause settles `b`'s place before `c` queues; from the same tick, the order would be
    // open, as in the test above.
    await passes(1000);
    waitInTurn(c, 'c', grants);
    await passes(1000);
    a.release();
    await passes(1000);
    expect(grants).toEqual(['b']);

    waitInTurn(a, 'a', grants);
    await passes(1000);
    // `b` holds and the queue is `c`, `a`. Stepping back turns it into `a`, `c`, so `b`'s release
    // must reach `a` first. `c` does not queue again: its first wait is still pending and is
    // granted last.
    c.stepBack();
    await passes(1000);
    b.release();
    await passes(1000);
    expect(grants).toEqual(['b', 'a']);
    a.release();
    await passes(1000);
    expect(grants).toEqual(['b', 'a', 'c']);
  });

  it('tells every other window, the holder and those waiting, when one asks for it', async () => {
    const [a, b, c] = openWindows(3).map((window) => window.lock) as [WindowLock, WindowLock, WindowLock];
    const asked = [a, b, c].map(askedCount);
    expect(await acquires(a)).toBe(true);
    waitInTurn(b, 'b', []);
    waitInTurn(c, 'c', []);
    c.ask();
    await passes(1000);
    // `c`'s ask reaches the holder `a` and the waiting `b` but not `c` itself; `b`'s ask below
    // then adds one to `a` and `c`, giving [2, 1, 1].
    expect(asked.map((count) => count())).toEqual([1, 1, 0]);
    b.ask();
    await passes(1000);
    expect(asked.map((count) => count())).toEqual([2, 1, 1]);
  });

  it.each([
    ['closed', 'close', 1000],
    ['killed', 'kill', 5000],
  ] as const)('goes to the next window when its holder is %s', async (_how, end, within) => {
    const [holder, next] = openWindows(2);
    const grants: string[] = [];
    expect(await acquires(holder!.lock)).toBe(true);
    waitInTurn(next!.lock, 'next', grants);
    await passes(1000);
    // `end` is the window method to call, 'close' or 'kill'. A closed window must hand over within
    // one second; a killed one gets five, as a lease left behind has to go unrenewed for a while
    // first.
    holder![end]();
    await passes(within);
    expect(grants).toEqual(['next']);
  });
});

describe('the lease in localStorage', () => {
  function openWindows(area: FakeStorageArea, count: number): LeaseWindowLock[] {
    return Array.from({ length: count }, () => new LeaseWindowLock(area.window()));
  }

  it('goes to a window opened after its holder was killed, within seconds, and the killed place is removed', async () => {
    const area = new FakeStorageArea();
    const holderWindow = area.window();
    expect(await acquires(new LeaseWindowLock(holderWindow))).toBe(true);
    holderWindow.kill();
    const [late] = openWindows(area, 1) as [LeaseWindowLock];
    // Its place looks like a live holder's until it has gone unrenewed for a few seconds.
    expect(await acquires(late)).toBe(false);
    const grants: string[] = [];
    waitInTurn(late, 'late', grants);
    await passes(5000);
    expect(grants).toEqual(['late']);
    // The one key left is the new holder's own place; a second would be the killed window's.
    expect([...area.items.keys()]).toHaveLength(1);
  });

  it('tells a holder whose place another window took for gone to stop, and gives the lock to the next', async () => {
    const area = new FakeStorageArea();
    const [holder, next] = openWindows(area, 2) as [LeaseWindowLock, LeaseWindowLock];
    const asked = askedCount(holder);
    expect(await acquires(holder)).toBe(true);
    // Read before `next` queues, while the holder is the only window that has taken a place, so
    // the first key is the holder's.
    const [holderPlace] = [...area.items.keys()];
    const grants: string[] = [];
    waitInTurn(next, 'next', grants);
    await passes(1000);
    // As a window does whose view of the holder had not changed for seconds (the holder stalled).
    area.window().localStorage.removeItem(holderPlace!);
    // The removal was made through a third window, because browsers send a storage event only to
    // windows other than the one that made the change.
    await passes(1000);
    // The loss arrives through the same callback as another window's ask, though nobody called
    // `ask` here.
    expect(asked()).toBe(1);
    expect(grants).toEqual(['next']);
    expect(await acquires(holder)).toBe(false);
  });

  it('keeps every key outside the app namespace, and none of a window that released or closed', async () => {
    const area = new FakeStorageArea();
    const windows = [area.window(), area.window(), area.window()];
    const [a, b, c] = windows.map((window) => new LeaseWindowLock(window)) as [LeaseWindowLock, LeaseWindowLock, LeaseWindowLock];
    expect(await acquires(a)).toBe(true);
    waitInTurn(b, 'b', []);
    waitInTurn(c, 'c', []);
    c.ask();
    await passes(1000);
    const keys = [...area.items.keys()];
    // One place for each of the three windows, plus the key written by `c.ask()`.
    expect(keys).toHaveLength(4);
    for (const key of keys) {
      expect(key.startsWith(LEASE_KEYS)).toBe(true);
      expect(key.startsWith(STORAGE_NAMESPACE)).toBe(false);
    }
    a.release();
    await passes(1000);
    // `b` leaves as the holder and `c` by closing in the same tick; the ask key belongs to no
    // single window and outlasts them all.
    b.release();
    windows[2]!.close();
    await passes(1000);
    expect([...area.items.keys()]).toEqual([`${LEASE_KEYS}ask`]);
  });
});

describe('the Web Lock', () => {
  it('fails to acquire and to wait where the browser refuses the lock', async () => {
    const refusal = new Error('the lock manager refused');
    const locks: Pick<LockManager, 'request'> = { request: () => Promise.reject(refusal) };
    const lock = new WebLocksWindowLock(locks, new FakeChannels().channel(STORE_LOCK));
    // `toBe` demands the very same error object. An answer of false would instead read as another
    // window holding the lock.
    await expect(lock.acquire()).rejects.toBe(refusal);
    await expect(lock.waitInTurn()).rejects.toBe(refusal);
  });
});
