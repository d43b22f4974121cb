import { type FakeBackend, flushStore, type StoreSeed, installFakeBackend } from '../../../../testing';
import { AppStore } from '../../AppStore';
import { DailyResetService } from '../DailyResetService';
import { dayStamp } from '../dayStamp';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const PHRASE_KEY = 'tasbeeh_سبحان الله';
const YESTERDAYS_STORE: StoreSeed = {
  saved_day: '2000-01-01',
  [PHRASE_KEY]: 33,
  today_misbaha_total: 40,
  wird_current: 12,
  wird_target: 436,
};

/** Fake timers with the clock at `now`, and a fresh store. */
function installFakeClockAndBackend(now: Date, initial: StoreSeed = YESTERDAYS_STORE): FakeBackend {
  jest.useFakeTimers({ now });
  return installFakeBackend(initial);
}

/** Runs the clock to the pending midnight timer, lets its callback finish and returns the moment it fired. */
async function fireTimer(): Promise<number> {
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersToNextTimer();
  const firedAt = Date.now();
  await flushStore();
  return firedAt;
}

describe('DailyResetService, in whatever zone the clock runs', () => {
  // Each row is a calendar fact, true in every zone. On the dates of the zones'
  // daylight-saving changes a timer of a fixed 24 hours would fire an hour off,
  // and where midnight is skipped the new day begins at 01:00.
  it.each([
    ['at 23:59:59.500', new Date(2026, 5, 15, 23, 59, 59, 500), '2026-06-15', '2026-06-16', '2026-06-17'],
    ['on 31 January', new Date(2026, 0, 31, 9, 0), '2026-01-31', '2026-02-01', '2026-02-02'],
    ['on 31 December', new Date(2026, 11, 31, 12, 0), '2026-12-31', '2027-01-01', '2027-01-02'],
    ['on 28 February, common year', new Date(2027, 1, 28, 18, 0), '2027-02-28', '2027-03-01', '2027-03-02'],
    ['on 28 February, leap year', new Date(2028, 1, 28, 18, 0), '2028-02-28', '2028-02-29', '2028-03-01'],
    ['before the spring change in New York', new Date(2026, 2, 7, 22, 0), '2026-03-07', '2026-03-08', '2026-03-09'],
    ['before the autumn change in New York', new Date(2026, 9, 31, 22, 0), '2026-10-31', '2026-11-01', '2026-11-02'],
    ['before the spring change in Berlin', new Date(2026, 2, 28, 22, 0), '2026-03-28', '2026-03-29', '2026-03-30'],
    ['before the autumn change in Berlin', new Date(2026, 9, 24, 22, 0), '2026-10-24', '2026-10-25', '2026-10-26'],
    ['before the skipped midnight in Santiago', new Date(2026, 8, 5, 22, 0), '2026-09-05', '2026-09-06', '2026-09-07'],
    ['before the repeated hour in Santiago', new Date(2026, 3, 4, 12, 0), '2026-04-04', '2026-04-05', '2026-04-06'],
  ])('armed %s: fires at the first moment of each new day', async (_, armedAt, day, nextDay, dayAfter) => {
    const backend = installFakeClockAndBackend(armedAt);
    const clear = jest.spyOn(AppStore, 'resetDaily');
    await DailyResetService.start();
    expect(dayStamp()).toBe(day);

    const firedAt = await fireTimer();
    expect(dayStamp(new Date(firedAt - 1))).toBe(day);
    expect(dayStamp(new Date(firedAt))).toBe(nextDay);
    expect(clear).toHaveBeenCalledTimes(1);
    // No page wrote meanwhile, so only the new day's stamp is left.
    expect(backend.keys()).toEqual(['saved_day']);
    expect(backend.value('saved_day')).toBe(nextDay);
    expect(jest.getTimerCount()).toBe(1);

    const firedNext = await fireTimer();
    expect(dayStamp(new Date(firedNext - 1))).toBe(nextDay);
    expect(dayStamp(new Date(firedNext))).toBe(dayAfter);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(backend.value('saved_day')).toBe(dayAfter);
  });

  it('start arms one timer and touches nothing else', async () => {
    const backend = installFakeClockAndBackend(new Date(2026, 5, 15, 10, 0));
    const clear = jest.spyOn(AppStore, 'resetDaily');
    const save = jest.spyOn(AppStore, 'saveString');
    await DailyResetService.start();
    expect(jest.getTimerCount()).toBe(1);
    expect(DailyResetService._timer).not.toBeNull();
    await jest.advanceTimersByTimeAsync(13 * HOUR);
    expect(clear).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(backend.log).toEqual([]);
  });

  it('stopped, it fires no more: a clear under way still ends but arms nothing, until started again', async () => {
    const backend = installFakeClockAndBackend(new Date(2026, 5, 15, 23, 59));
    const clear = jest.spyOn(AppStore, 'resetDaily');
    await DailyResetService.start();
    backend.holdAcks();
    jest.advanceTimersToNextTimer();
    DailyResetService.stop();
    await backend.drain();
    expect(backend.keys()).toEqual(['saved_day']);
    expect(backend.value('saved_day')).toBe('2026-06-16');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(48 * HOUR);
    expect(clear).toHaveBeenCalledTimes(1);

    await DailyResetService.start();
    DailyResetService.stop();
    expect(jest.getTimerCount()).toBe(0);
    await DailyResetService.start();
    jest.advanceTimersToNextTimer();
    await backend.drain();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('arming again replaces the pending timer, so midnight clears once', async () => {
    installFakeClockAndBackend(new Date(2026, 5, 15, 22, 0));
    const clear = jest.spyOn(AppStore, 'resetDaily');
    await DailyResetService.start();
    await jest.advanceTimersByTimeAsync(HOUR);
    await DailyResetService.start();
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(HOUR);
    await flushStore();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a clock set back before midnight: clears, stamps the old day, clears again at the coming midnight', async () => {
    const backend = installFakeClockAndBackend(new Date(2026, 5, 15, 23, 0));
    await DailyResetService.start();
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    jest.setSystemTime(new Date(2026, 5, 15, 23, 10));

    // The timer still runs its hour, so it fires with the clock at 23:40.
    const firedAt = await fireTimer();
    expect(new Date(firedAt)).toEqual(new Date(2026, 5, 15, 23, 40));
    expect(backend.keys()).toEqual(['saved_day']);
    expect(backend.value('saved_day')).toBe('2026-06-15');
    expect(jest.getTimerCount()).toBe(1);

    // A tap before the coming midnight still belongs to the old day.
    const tap = AppStore.saveInt('today_misbaha_total', 1);
    await flushStore();
    await tap;
    const firedNext = await fireTimer();
    expect(new Date(firedNext)).toEqual(new Date(2026, 5, 16));
    expect(backend.keys()).toEqual(['saved_day']);
    expect(backend.value('saved_day')).toBe('2026-06-16');
  });

  it('stamps the day on which the clear ends, and arms from that moment', async () => {
    // Set back so that the timer fires before midnight, then the backend is
    // slow to confirm the removals until past midnight.
    const backend = installFakeClockAndBackend(new Date(2026, 5, 15, 23, 50));
    await DailyResetService.start();
    jest.setSystemTime(new Date(2026, 5, 15, 23, 40));
    backend.holdAcks();
    jest.advanceTimersToNextTimer();
    await flushStore();
    expect(dayStamp()).toBe('2026-06-15');
    jest.setSystemTime(new Date(2026, 5, 16, 0, 5));
    for (let i = 0; i < 10; i++) {
      backend.ackAll();
      await flushStore();
    }
    expect(backend.value('saved_day')).toBe('2026-06-16');
    expect(backend.keys()).toEqual(['saved_day']);

    const firedAt = await fireTimer();
    expect(new Date(firedAt)).toEqual(new Date(2026, 5, 17));
  });

  it.each([
    ['the clear', 'remove', PHRASE_KEY],
    ['the stamp', 'set', 'saved_day'],
  ] as const)('a failure in %s ends the callback and arms no new timer', async (_, op, key) => {
    const backend = installFakeClockAndBackend(new Date(2026, 5, 15, 23, 0));
    const failure = new Error('storage unavailable');
    backend.failWhen((o, k) => (o === op && k === key ? failure : null));
    const callback = jest.spyOn(DailyResetService, '_onTimer');
    const clear = jest.spyOn(AppStore, 'resetDaily');
    const stamp = jest.spyOn(AppStore, 'saveString');
    await DailyResetService.start();

    // Fired without letting a microtask run, so that the rejection is awaited here.
    jest.advanceTimersToNextTimer();
    expect(callback).toHaveBeenCalledTimes(1);
    const failed = expect(callback.mock.results[0]!.value).rejects.toBe(failure);
    await flushStore();
    await failed;

    expect(jest.getTimerCount()).toBe(0);
    // The backend keeps the earlier day's stamp, so the next launch clears again.
    expect(backend.value('saved_day')).toBe('2000-01-01');
    expect(stamp).toHaveBeenCalledTimes(op === 'remove' ? 0 : 1);
    await jest.advanceTimersByTimeAsync(72 * HOUR);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

type ZoneCase = {
  name: string;
  armedAt: Date;
  /** Elapsed time from arming until the timer fires. */
  delay: number;
  /** The stamp stored when it fires. */
  day: string;
  /** Elapsed time from then until the timer after it fires: the length of that day. */
  nextDelay: number;
};

const EVERY_ZONE: ZoneCase[] = [
  {
    name: 'armed at 23:59:59.500',
    armedAt: new Date(2026, 5, 15, 23, 59, 59, 500),
    delay: 500,
    day: '2026-06-16',
    nextDelay: 24 * HOUR,
  },
  {
    name: 'armed at midnight itself',
    armedAt: new Date(2026, 5, 16),
    delay: 24 * HOUR,
    day: '2026-06-17',
    nextDelay: 24 * HOUR,
  },
];

/**
 * Elapsed times on the days that differ by zone (tz database as shipped with
 * Node's ICU). Each run of this file under TZ=<zone> checks that zone's rows.
 */
const ZONE_CASES: Record<string, ZoneCase[]> = {
  UTC: [
    {
      name: 'no change on the last Sunday of March',
      armedAt: new Date(2026, 2, 29, 0, 0, 1),
      delay: 24 * HOUR - SECOND,
      day: '2026-03-30',
      nextDelay: 24 * HOUR,
    },
    {
      name: 'no change on the last Sunday of October',
      armedAt: new Date(2026, 9, 25, 0, 0, 1),
      delay: 24 * HOUR - SECOND,
      day: '2026-10-26',
      nextDelay: 24 * HOUR,
    },
  ],
  'Europe/Berlin': [
    {
      name: 'armed just after the midnight of the 23-hour day',
      armedAt: new Date(2026, 2, 29, 0, 0, 1),
      delay: 23 * HOUR - SECOND,
      day: '2026-03-30',
      nextDelay: 24 * HOUR,
    },
    {
      name: 'armed just before the 23-hour day',
      armedAt: new Date(2026, 2, 28, 23, 59, 59, 500),
      delay: 500,
      day: '2026-03-29',
      nextDelay: 23 * HOUR,
    },
    {
      name: 'armed just after the midnight of the 25-hour day',
      armedAt: new Date(2026, 9, 25, 0, 0, 1),
      delay: 25 * HOUR - SECOND,
      day: '2026-10-26',
      nextDelay: 24 * HOUR,
    },
  ],
  'America/New_York': [
    {
      name: 'armed just after the midnight of the 23-hour day',
      armedAt: new Date(2026, 2, 8, 0, 0, 1),
      delay: 23 * HOUR - SECOND,
      day: '2026-03-09',
      nextDelay: 24 * HOUR,
    },
    {
      name: 'armed just after the midnight of the 25-hour day',
      armedAt: new Date(2026, 10, 1, 0, 0, 1),
      delay: 25 * HOUR - SECOND,
      day: '2026-11-02',
      nextDelay: 24 * HOUR,
    },
    {
      name: 'armed just before the 25-hour day',
      armedAt: new Date(2026, 9, 31, 23, 59, 59, 500),
      delay: 500,
      day: '2026-11-01',
      nextDelay: 25 * HOUR,
    },
  ],
  'America/Santiago': [
    {
      // The clocks go from 23:59:59.999 on 5 September straight to 01:00.
      name: 'armed an hour before the skipped midnight',
      armedAt: new Date(2026, 8, 5, 23, 0),
      delay: HOUR,
      day: '2026-09-06',
      nextDelay: 23 * HOUR,
    },
    {
      name: 'armed at 01:00, the first moment of the day without a midnight',
      armedAt: new Date(2026, 8, 6, 1, 0),
      delay: 23 * HOUR,
      day: '2026-09-07',
      nextDelay: 24 * HOUR,
    },
    {
      // 23:00 to 23:59 come twice on 4 April; this is the first 23:30.
      name: 'armed in the first of the two 23:30s before midnight',
      armedAt: new Date(2026, 3, 4, 23, 30),
      delay: 90 * MINUTE,
      day: '2026-04-05',
      nextDelay: 24 * HOUR,
    },
    {
      name: 'armed just after the midnight of the 25-hour day',
      armedAt: new Date(2026, 3, 4, 0, 0, 1),
      delay: 25 * HOUR - SECOND,
      day: '2026-04-05',
      nextDelay: 24 * HOUR,
    },
  ],
  'Africa/Cairo': [
    {
      // The clocks go from 23:59:59.999 on 23 April straight to 01:00.
      name: 'armed an hour before the skipped midnight',
      armedAt: new Date(2026, 3, 23, 23, 0),
      delay: HOUR,
      day: '2026-04-24',
      nextDelay: 23 * HOUR,
    },
    {
      // 23:00 to 23:59 come twice on 29 October.
      name: 'armed just after the midnight of the 25-hour day',
      armedAt: new Date(2026, 9, 29, 0, 0, 1),
      delay: 25 * HOUR - SECOND,
      day: '2026-10-30',
      nextDelay: 24 * HOUR,
    },
  ],
};

const zone = process.env.TZ;

// The plain `jest` run leaves TZ alone; `npm test` runs this file again under
// each zone of the table.
(zone === undefined ? describe.skip : describe)(`DailyResetService in the time zone ${zone ?? '(TZ not set)'}`, () => {
  // Jest collects the tests of a skipped block too, so only a set TZ must match.
  const cases = zone === undefined ? [] : ZONE_CASES[zone];
  if (cases === undefined) {
    throw new Error(`No cases for TZ=${zone}; run under one of: ${Object.keys(ZONE_CASES).join(', ')}`);
  }

  it.each([...EVERY_ZONE, ...cases])('$name', async ({ armedAt, delay, day, nextDelay }) => {
    const backend = installFakeClockAndBackend(armedAt);
    await DailyResetService.start();

    const firedAt = await fireTimer();
    expect(firedAt - armedAt.getTime()).toBe(delay);
    expect(backend.value('saved_day')).toBe(day);

    const firedNext = await fireTimer();
    expect(firedNext - firedAt).toBe(nextDelay);
  });
});

/** Where each zone's clocks skip a midnight: the evening before it, that day and the next. */
const SKIPPED_MIDNIGHTS: Record<string, { evening: Date; day: string; nextDay: string }> = {
  'Africa/Cairo': { evening: new Date(2026, 3, 23, 22, 0), day: '2026-04-23', nextDay: '2026-04-24' },
  'America/Santiago': { evening: new Date(2026, 8, 5, 22, 0), day: '2026-09-05', nextDay: '2026-09-06' },
};

/**
 * Makes `Date` build a local time that the clocks skip as Hermes does: with
 * the offset after the change, so that a skipped 00:00 is 23:00 of the day
 * before (V8, like Node, moves it on to 01:00). Over the fake clock's `Date`,
 * which the real one replaces again once the test's timers are restored.
 */
function buildSkippedTimesAsHermes(): void {
  const Engine = Date;
  class HermesDate extends Engine {
    constructor(...args: number[]) {
      // The overloads take no spread; the arguments are passed on as given.
      super(...(args as []));
      if (args.length < 2) return;
      const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = args as [number, number, ...number[]];
      const asked = Engine.UTC(year, month, day, hours, minutes, seconds, ms);
      const built = Engine.UTC(
        this.getFullYear(),
        this.getMonth(),
        this.getDate(),
        this.getHours(),
        this.getMinutes(),
        this.getSeconds(),
        this.getMilliseconds(),
      );
      // Moved on by the gap, as V8 does; Hermes lands as far before it.
      this.setTime(this.getTime() - (built - asked));
    }
  }
  globalThis.Date = HermesDate as DateConstructor;
}

const skipped = zone === undefined ? undefined : SKIPPED_MIDNIGHTS[zone];

(skipped === undefined ? describe.skip : describe)(`the skipped midnight in ${zone ?? '(TZ not set)'}, on an engine that builds it as Hermes does`, () => {
  it('clears once, at the first moment of the new day, and arms once, for the midnight after', async () => {
    const { evening, day, nextDay } = skipped!;
    const backend = installFakeClockAndBackend(evening);
    buildSkippedTimesAsHermes();
    // The engine's answer for the new day's midnight is an hour before it.
    expect(dayStamp(new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + 1))).toBe(day);
    const clear = jest.spyOn(AppStore, 'resetDaily');
    await DailyResetService.start();

    const firedAt = await fireTimer();
    expect(dayStamp(new Date(firedAt - 1))).toBe(day);
    expect(dayStamp(new Date(firedAt))).toBe(nextDay);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(backend.values()).toEqual({ saved_day: nextDay });
    // One timer, for the end of the new day's 23 hours.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(firedAt + 23 * HOUR - 1 - Date.now());
    expect(clear).toHaveBeenCalledTimes(1);
    const firedNext = await fireTimer();
    expect(firedNext - firedAt).toBe(23 * HOUR);
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
