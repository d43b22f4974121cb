import { BROWSERS, FakeScreen, flushStore, installFakeBackend, type StoreSeed } from '../../../../testing';
import { AppStore } from '../../../store/AppStore';
import { beginDay } from '../../../store/day/beginDay';
import { DailyResetService } from '../../../store/day/DailyResetService';
import { takeStoreTurns } from '../../../store/storeTurns';
import { lockedWindow } from '../../../store/windowLock/lockedWindow';
import { checkDayOnReturn } from '../dayOnReturn';

const PHRASE_KEY = 'tasbeeh_سبحان الله';
/** 22:00 on the evening before: the window starts then in every case below. */
const EVENING = new Date(2026, 5, 15, 22, 0);
const NEXT_MORNING = new Date(2026, 5, 16, 7, 0);
const EVENINGS_STORE: StoreSeed = { saved_day: '2026-06-15', [PHRASE_KEY]: 33, today_misbaha_total: 40 };

/** Lets the windows' messages and grants, and the store's completions, run for a second of the fake clock. */
const passes = () => jest.advanceTimersByTimeAsync(1000);

describe.each(BROWSERS)('the day on return in a browser window, over %s', (_, makeBrowser) => {
  /**
   * A window of the app taking its real store turns, with the day checked on
   * return, on `screen`; `calls` records what the app was asked to do.
   */
  function openWindow(screen: FakeScreen) {
    const calls: string[] = [];
    const turn = checkDayOnReturn(
      {
        begin: async () => {
          calls.push('begin');
          await beginDay();
        },
        show: (fresh) => void calls.push(fresh ? 'show anew' : 'show as it was'),
        end: () => {
          calls.push('end');
          DailyResetService.stop();
        },
        wait: () => void calls.push('wait'),
        whenShown: () => screen.whenShown(),
        whenHidden: () => screen.whenHidden(),
      },
      () => void calls.push('drop'),
    );
    const started = takeStoreTurns(turn, lockedWindow(makeBrowser().open().lock));
    return { calls, turn, started };
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: EVENING });
  });

  it('checks nothing in a window that has no turn on screen, before its first or after it ended', async () => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const screen = new FakeScreen({ hidden: true });
    const { calls, turn, started } = openWindow(screen);
    jest.setSystemTime(NEXT_MORNING);
    await turn.returned();
    await passes();
    expect(backend.log).toEqual([]);

    screen.setHidden(false);
    await passes();
    await started;
    screen.setHidden(true);
    await passes();
    backend.log.length = 0;
    jest.setSystemTime(new Date(2026, 5, 17, 7, 0));
    await turn.returned();
    await passes();
    expect(backend.log).toEqual([]);
    expect(calls).toEqual(['begin', 'show as it was', 'end']);
  });

  it.each([
    ['before the clear: the next turn clears as it begins', 0],
    ['while the store is cleared: the next turn finds the day stamped, and shows the app anew all the same', 1],
  ])('hidden during the check %s', async (_, acksBeforeHidden) => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const screen = new FakeScreen();
    const { calls, turn, started } = openWindow(screen);
    await passes();
    await started;
    backend.holdAcks();
    // A tap's write under way as the window comes back on a new day.
    const tap = AppStore.saveInt(PHRASE_KEY, 34);
    jest.setSystemTime(NEXT_MORNING);
    const returned = turn.returned();
    await flushStore();
    for (let i = 0; i < acksBeforeHidden; i++) {
      backend.ackAll();
      await flushStore();
    }

    screen.setHidden(true);
    await backend.drain();
    await Promise.all([tap, returned]);
    await passes();
    // A window that has handed the store over arms no midnight of its own.
    expect(DailyResetService._timer).toBeNull();
    expect(calls).toEqual(['begin', 'show as it was', 'drop', 'end']);

    screen.setHidden(false);
    await passes();
    await backend.drain();
    expect(backend.values()).toEqual({ saved_day: '2026-06-16' });
    expect(calls).toEqual(['begin', 'show as it was', 'drop', 'end', 'begin', 'show anew']);
    expect(DailyResetService._timer).not.toBeNull();
  });
});
