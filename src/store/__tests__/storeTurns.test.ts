import { flushStore, useFakeDevice } from '../../../testing';
import { AppStore } from '../AppStore';
import { type StoreTurn, takeStoreTurns, type WindowSignals } from '../storeTurns.web';

/** One lock for all windows of a browser, given in the order asked for, as Web Locks do. */
class FakeLock {
  private _held = false;
  private _waiting: (() => void)[] = [];

  get held(): boolean {
    return this._held;
  }

  hold(): Promise<() => void> {
    return new Promise((granted) => {
      const grant = () => {
        this._held = true;
        granted(() => {
          this._held = false;
          this._waiting.shift()?.();
        });
      };
      if (this._held) this._waiting.push(grant);
      else grant();
    });
  }
}

/** A window whose visibility the test sets. */
class FakeWindow implements WindowSignals {
  private _hidden: boolean;
  private _listeners: (() => void)[] = [];

  constructor(
    private readonly _lock: FakeLock,
    { hidden = false } = {},
  ) {
    this._hidden = hidden;
  }

  setHidden(hidden: boolean): void {
    this._hidden = hidden;
    for (const listener of this._listeners.splice(0)) listener();
  }

  shown(): Promise<void> {
    return this._when(false);
  }

  hidden(): Promise<void> {
    return this._when(true);
  }

  hold(): Promise<() => void> {
    return this._lock.hold();
  }

  private _when(hidden: boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (this._hidden === hidden ? resolve() : this._listeners.push(check));
      check();
    });
  }
}

/** A turn that logs each step. */
function loggingTurn(steps: string[]): StoreTurn {
  return {
    begin: async () => {
      steps.push('begin');
    },
    show: (fresh) => steps.push(fresh ? 'show anew' : 'show'),
    end: () => steps.push('end'),
  };
}

describe('takeStoreTurns in a browser', () => {
  it('starts once the window is shown and no other window holds the store', async () => {
    const lock = new FakeLock();
    const otherWindow = await lock.hold();
    const window = new FakeWindow(lock, { hidden: true });
    const steps: string[] = [];
    let started = false;
    void takeStoreTurns(loggingTurn(steps), window).then(() => (started = true));

    window.setHidden(false);
    await flushStore(3);
    expect(steps).toEqual([]);
    otherWindow();
    await flushStore(3);
    expect(steps).toEqual(['begin', 'show']);
    expect(started).toBe(true);
    expect(lock.held).toBe(true);
  });

  it.each([
    ['nothing changed', null, 'show'],
    ['another window stored a tap', { count: 5, total: 5 }, 'show anew'],
  ] as const)('hidden, it hands the store over; shown again after %s, it takes it back', async (_, written, shownAs) => {
    const device = useFakeDevice({ count: 3, total: 3 });
    const lock = new FakeLock();
    const window = new FakeWindow(lock);
    const steps: string[] = [];
    await takeStoreTurns(loggingTurn(steps), window);

    // A tap whose writes are under way when the window is hidden.
    device.holdAcks();
    const tap = (async () => {
      await AppStore.saveInt('count', 4);
      await AppStore.saveInt('total', (await AppStore.loadInt('total')) + 1);
    })();
    window.setHidden(true);
    await flushStore(5);
    expect(steps).toEqual(['begin', 'show', 'end']);
    expect(lock.held).toBe(true);
    await device.drain();
    await tap;
    expect(lock.held).toBe(false);
    expect(device.values()).toEqual({ count: 4, total: 4 });

    // Another window holds the store meanwhile.
    const otherWindow = await lock.hold();
    if (written) device.put(written);
    window.setHidden(false);
    await flushStore(3);
    expect(steps).toEqual(['begin', 'show', 'end']);
    otherWindow();
    await flushStore(3);
    expect(steps).toEqual(['begin', 'show', 'end', 'begin', shownAs]);
    const total = written?.total ?? 4;
    expect(await AppStore.loadInt('total')).toBe(total);
    const saving = AppStore.saveInt('total', total + 1);
    await device.drain();
    await saving;
    expect(device.value('total')).toBe(total + 1);
  });

  it('hands the store back when its turn fails, so that another window can take it', async () => {
    const lock = new FakeLock();
    const failure = new Error('unreadable saved_day');
    const turn = { ...loggingTurn([]), begin: () => Promise.reject(failure) };
    await expect(takeStoreTurns(turn, new FakeWindow(lock))).rejects.toBe(failure);
    expect(lock.held).toBe(false);
    const steps: string[] = [];
    await takeStoreTurns(loggingTurn(steps), new FakeWindow(lock));
    expect(steps).toEqual(['begin', 'show']);
  });

  it('shows the app anew when the day check clears the store on its return', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 23, 0) });
    useFakeDevice({ saved_day: '2026-05-20', count: 3 });
    const window = new FakeWindow(new FakeLock());
    const steps: string[] = [];
    await takeStoreTurns({ ...loggingTurn(steps), begin: () => AppStore.checkDailyReset() }, window);
    for (const day of [20, 21]) {
      window.setHidden(true);
      await flushStore(3);
      jest.setSystemTime(new Date(2026, 4, day, 23, 30));
      window.setHidden(false);
      await flushStore(3);
    }
    expect(steps).toEqual(['show', 'end', 'show', 'end', 'show anew']);
    expect(await AppStore.loadInt('count')).toBe(0);
    jest.useRealTimers();
  });
});
