import { BROWSERS, browserWithWebLocks, FakeScreen, installFakeBackend } from '../../../testing';
import { AppStore } from '../AppStore';
import { takeStoreTurns } from '../storeTurns';
import type { StoreTurn } from '../storeTurns/types';
import { lockedWindow, type LockSignals } from '../windowLock/lockedWindow';

/** Lets the windows' messages and grants, and the store's completions, run for a second of the fake clock. */
const passes = () => jest.advanceTimersByTimeAsync(1000);

/** Another window's hold of the store, once it has it; the test hands it back itself. */
async function holdsStore(window: LockSignals): Promise<() => void> {
  const holding = window.hold(() => {});
  await passes();
  return holding;
}

/** A turn on `screen` that logs each step; `takeOver` is what its last wait offered. */
function loggingTurn(steps: string[], screen: FakeScreen = new FakeScreen()): StoreTurn & { takeOver: () => void } {
  const turn: StoreTurn & { takeOver: () => void } = {
    whenShown: () => screen.whenShown(),
    whenHidden: () => screen.whenHidden(),
    begin: async () => {
      steps.push('begin');
    },
    show: (fresh) => steps.push(fresh ? 'show anew' : 'show'),
    end: () => steps.push('end'),
    wait: (takeOver) => {
      steps.push('wait');
      turn.takeOver = takeOver;
    },
    takeOver: () => {
      throw new Error('the window never waited');
    },
  };
  return turn;
}

describe('takeStoreTurns in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('starts once the window is shown and no other window holds the store', async () => {
    const browser = browserWithWebLocks();
    const otherWindow = await holdsStore(lockedWindow(browser.open().lock));
    const screen = new FakeScreen({ hidden: true });
    const steps: string[] = [];
    let started = false;
    void takeStoreTurns(loggingTurn(steps, screen), lockedWindow(browser.open().lock)).then(() => (started = true));

    screen.setHidden(false);
    await passes();
    expect(steps).toEqual(['wait']);
    otherWindow();
    await passes();
    expect(steps).toEqual(['wait', 'begin', 'show']);
    expect(started).toBe(true);
    expect(browser.held()).toBe(true);
  });

  it.each([
    ['nothing changed', null, 'show'],
    ['another window stored a tap', { count: 5, total: 5 }, 'show anew'],
  ] as const)('hidden, it hands the store over; shown again after %s, it takes it back', async (_, written, shownAs) => {
    const backend = installFakeBackend({ count: 3, total: 3 });
    const browser = browserWithWebLocks();
    const screen = new FakeScreen();
    const steps: string[] = [];
    const started = takeStoreTurns(loggingTurn(steps, screen), lockedWindow(browser.open().lock));
    await passes();
    await started;

    // A tap whose writes are under way when the window is hidden.
    backend.holdAcks();
    const tap = (async () => {
      await AppStore.saveInt('count', 4);
      await AppStore.saveInt('total', (await AppStore.loadInt('total')) + 1);
    })();
    screen.setHidden(true);
    await passes();
    expect(steps).toEqual(['begin', 'show', 'end']);
    expect(browser.held()).toBe(true);
    await backend.drain();
    await tap;
    await passes();
    expect(browser.held()).toBe(false);
    expect(backend.values()).toEqual({ count: 4, total: 4 });

    // Another window holds the store meanwhile.
    const otherWindow = await holdsStore(lockedWindow(browser.open().lock));
    if (written) backend.put(written);
    screen.setHidden(false);
    await passes();
    expect(steps).toEqual(['begin', 'show', 'end', 'wait']);
    otherWindow();
    await passes();
    expect(steps).toEqual(['begin', 'show', 'end', 'wait', 'begin', shownAs]);
    const total = written?.total ?? 4;
    expect(await AppStore.loadInt('total')).toBe(total);
    const saving = AppStore.saveInt('total', total + 1);
    await backend.drain();
    await saving;
    expect(backend.value('total')).toBe(total + 1);
  });

  it('hands the store back when its turn fails, so that another window can take it', async () => {
    const browser = browserWithWebLocks();
    const failure = new Error('unreadable saved_day');
    const turn = { ...loggingTurn([]), begin: () => Promise.reject(failure) };
    const failed = expect(takeStoreTurns(turn, lockedWindow(browser.open().lock))).rejects.toBe(failure);
    await passes();
    await failed;
    await passes();
    expect(browser.held()).toBe(false);
    const steps: string[] = [];
    const started = takeStoreTurns(loggingTurn(steps), lockedWindow(browser.open().lock));
    await passes();
    await started;
    expect(steps).toEqual(['begin', 'show']);
  });

  it('shows the app anew when the day check clears the store on its return', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 23, 0) });
    installFakeBackend({ saved_day: '2026-05-20', count: 3 });
    const screen = new FakeScreen();
    const steps: string[] = [];
    const turn = { ...loggingTurn(steps, screen), begin: () => AppStore.checkDailyReset() };
    const started = takeStoreTurns(turn, lockedWindow(browserWithWebLocks().open().lock));
    await passes();
    await started;
    for (const day of [20, 21]) {
      screen.setHidden(true);
      await passes();
      jest.setSystemTime(new Date(2026, 4, day, 23, 30));
      screen.setHidden(false);
      await passes();
    }
    expect(steps).toEqual(['show', 'end', 'show', 'end', 'show anew']);
    expect(await AppStore.loadInt('count')).toBe(0);
    jest.useRealTimers();
  });

  it('waiting on screen, it asks the window holding the store for it, and takes it once handed over', async () => {
    installFakeBackend({ total: 2 });
    const browser = browserWithWebLocks();
    const other = lockedWindow(browser.open().lock);
    const otherWindow = await holdsStore(other);
    let otherAsked = false;
    void other.askedFor().then(() => (otherAsked = true));
    const steps: string[] = [];
    const turn = loggingTurn(steps);
    void takeStoreTurns(turn, lockedWindow(browser.open().lock));
    await passes();
    expect(steps).toEqual(['wait']);
    expect(otherAsked).toBe(false);

    turn.takeOver();
    await passes();
    expect(otherAsked).toBe(true);
    expect(steps).toEqual(['wait']);
    otherWindow();
    await passes();
    expect(steps).toEqual(['wait', 'begin', 'show']);
    expect(await AppStore.loadInt('total')).toBe(2);
  });

  it('asked for the store, it lets its writes under way end first; taken back and forth, every tap is stored once', async () => {
    const backend = installFakeBackend({ count: 0, total: 0 });
    const browser = browserWithWebLocks();
    const other = lockedWindow(browser.open().lock);
    const steps: string[] = [];
    const turn = loggingTurn(steps);
    const started = takeStoreTurns(turn, lockedWindow(browser.open().lock));
    await passes();
    await started;
    // As the misbaha counts: the count raised in memory at once, then today's total read and written back.
    let count = 0;
    const tap = async () => {
      await AppStore.saveInt('count', ++count);
      await AppStore.saveInt('total', (await AppStore.loadInt('total')) + 1);
    };

    let stored = 0;
    for (let round = 1; round <= 3; round++) {
      steps.length = 0;
      // Taps of this window whose writes are under way as the other window asks.
      backend.holdAcks();
      const taps = Promise.all([tap(), tap(), tap()]);
      const otherHolds = other.hold(() => {});
      other.ask();
      await passes();
      expect(steps).toEqual(['end']);
      expect(browser.held()).toBe(true);
      await backend.drain();
      await taps;
      stored += 3;
      await passes();
      const release = await otherHolds;
      expect(steps).toEqual(['end', 'wait']);
      expect(backend.values()).toEqual({ count: stored, total: stored });

      // The other window counts two taps of its own, then this one takes the store back.
      stored += 2;
      count = stored;
      backend.put({ count: stored, total: stored });
      const askedBack = other.askedFor();
      turn.takeOver();
      await passes();
      await askedBack;
      release();
      await passes();
      expect(steps).toEqual(['end', 'wait', 'begin', 'show anew']);
      expect(await AppStore.loadInt('total')).toBe(stored);
    }
    const last = tap();
    await backend.drain();
    await last;
    expect(backend.values()).toEqual({ count: stored + 1, total: stored + 1 });
  });
});

describe.each(BROWSERS)('takeStoreTurns over %s', (_, makeBrowser) => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('taken over by another window and back by the buttons, it gives the store up and reads what the other stored', async () => {
    const backend = installFakeBackend({ total: 1 });
    const browser = makeBrowser();
    const steps: string[] = [];
    const turn = loggingTurn(steps);
    const started = takeStoreTurns(turn, lockedWindow(browser.open().lock));
    await passes();
    await started;
    expect(steps).toEqual(['begin', 'show']);

    // The other window waits, then its button asks for the store.
    const other = lockedWindow(browser.open().lock);
    let otherWaits = false;
    const otherHolds = other.hold(() => (otherWaits = true));
    await passes();
    expect(otherWaits).toBe(true);
    other.ask();
    await passes();
    expect(steps).toEqual(['begin', 'show', 'end', 'wait']);
    const otherReleases = await otherHolds;
    backend.put({ total: 2 });

    const otherAsked = other.askedFor();
    turn.takeOver();
    await passes();
    await otherAsked;
    expect(steps).toEqual(['begin', 'show', 'end', 'wait']);
    otherReleases();
    await passes();
    expect(steps).toEqual(['begin', 'show', 'end', 'wait', 'begin', 'show anew']);
    const total = AppStore.loadInt('total');
    await passes();
    expect(await total).toBe(2);
  });

  it('waiting behind another waiting window, it gets the store first once its button asked for it', async () => {
    const browser = makeBrowser();
    const holder = lockedWindow(browser.open().lock);
    const holderReleases = await holdsStore(holder);
    let earlierHolds = false;
    void lockedWindow(browser.open().lock)
      .hold(() => {})
      .then(() => (earlierHolds = true));
    await passes();
    const steps: string[] = [];
    const turn = loggingTurn(steps);
    void takeStoreTurns(turn, lockedWindow(browser.open().lock));
    await passes();
    expect(steps).toEqual(['wait']);

    const holderAsked = holder.askedFor();
    turn.takeOver();
    await passes();
    await holderAsked;
    holderReleases();
    await passes();
    expect(steps).toEqual(['wait', 'begin', 'show']);
    expect(earlierHolds).toBe(false);
  });
});
