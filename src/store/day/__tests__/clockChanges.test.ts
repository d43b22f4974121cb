/*
 * Checks what the start-up day check does with the day's counts when the clock has moved between
 * two starts of the app. Each case starts at one time, counts a little, then starts again at
 * another time over the same backend, which carries the data across while the store is fresh. What
 * decides is whether the calendar day differs from the stamped one, not which is later, so a clock
 * set back over midnight clears too.
 */
import { type FakeBackend, installFakeBackend } from '../../../../testing';
import { AppStore } from '../../AppStore';
import { dayStamp } from '../dayStamp';
import { Preferences } from '../../preferences';

const PHRASE = 'tasbeeh_سبحان الله';
/**
 * Used both as words in the test titles and as the value the test body branches on.
 */
const CLEARS = 'clears the store';
const KEEPS = "keeps the day's counts";

/** A local time; every row below avoids the hours that daylight saving skips or repeats. */
function at(year: number, month: number, day: number, hour: number, minute = 0): Date {
  // `month` counts from 1 here and from 0 in Date: at(2026, 3, 10, 9) is 10 March, 09:00.
  return new Date(year, month - 1, day, hour, minute);
}

/** Starts the app as a new process would, with the clock at `now`: a fresh store over the same backend. */
async function startAt(backend: FakeBackend, now: Date): Promise<void> {
  // The clock must be set before the check, which compares the stored stamp with the current day.
  jest.setSystemTime(now);
  Preferences.setBackend(backend);
  await AppStore.checkDailyReset();
}

/** Some counting during the day, as the misbaha does it. */
async function countSome(): Promise<void> {
  await AppStore.saveInt(PHRASE, 5);
  await AppStore.saveInt('today_misbaha_total', 5);
}

beforeEach(() => {
  // Only the clock is fake: the store's completions run on real timers.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});

describe('the start-up day check after the clock has moved', () => {
  it.each([
    ['forward by minutes, same day', KEEPS, at(2026, 3, 10, 9), at(2026, 3, 10, 9, 30)],
    ['forward by hours, to the last minute of the day', KEEPS, at(2026, 3, 10, 0, 1), at(2026, 3, 10, 23, 59)],
    ['forward by two minutes, over midnight', CLEARS, at(2026, 3, 10, 23, 59), at(2026, 3, 11, 0, 1)],
    ['forward by days', CLEARS, at(2026, 3, 10, 12), at(2026, 3, 13, 8)],
    ['forward into the next year', CLEARS, at(2026, 12, 31, 22), at(2027, 1, 1, 8)],
    ['forward by a year to the same date', CLEARS, at(2026, 3, 10, 12), at(2027, 3, 10, 12)],
    ['back by hours, same day', KEEPS, at(2026, 3, 10, 15), at(2026, 3, 10, 9)],
    ['back by hours, to the day before', CLEARS, at(2026, 3, 10, 1), at(2026, 3, 9, 22)],
    ['back by one minute, over midnight', CLEARS, at(2026, 3, 10, 0, 0), at(2026, 3, 9, 23, 59)],
    ['back by days', CLEARS, at(2026, 3, 10, 12), at(2026, 3, 2, 12)],
  ])('%s: %s', async (_, outcome, first, second) => {
    const backend = installFakeBackend();
    await startAt(backend, first);
    await countSome();
    // Drops what the first start and the counting logged, so an empty log below speaks for the
    // second start alone.
    backend.log.length = 0;

    await startAt(backend, second);
    if (outcome === CLEARS) {
      expect(backend.keys()).toEqual(['saved_day']);
      expect(await AppStore.loadString('saved_day')).toBe(dayStamp(second));
      expect(await AppStore.loadInt(PHRASE)).toBe(0);
    } else {
      expect(backend.log).toEqual([]);
      // The day is the same, so the first start's stamp is still right and need not be written
      // again.
      expect(await AppStore.loadString('saved_day')).toBe(dayStamp(first));
      expect(await AppStore.loadInt(PHRASE)).toBe(5);
    }
  });

  it('a clock set back to the day before and then right again clears on both starts', async () => {
    const backend = installFakeBackend();
    await startAt(backend, at(2026, 3, 10, 1));
    await countSome();

    await startAt(backend, at(2026, 3, 9, 23));
    expect(backend.value('saved_day')).toBe('2026-03-09');
    // These counts are saved under the stamp of 9 March. The next start finds 10 March and clears
    // them, although that day had been stamped once before.
    await countSome();

    await startAt(backend, at(2026, 3, 10, 1, 5));
    expect(backend.value('saved_day')).toBe('2026-03-10');
    expect(backend.value(PHRASE)).toBeUndefined();
  });
});
