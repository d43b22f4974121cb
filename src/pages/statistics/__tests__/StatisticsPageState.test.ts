import { flushStore, type StoreSeed, installFakeBackend } from '../../../../testing';
import { AppStore } from '../../../store/AppStore';
import { dayStamp } from '../../../store/day/dayStamp';
import { _StatisticsPageState } from '../StatisticsPageState';
import { STATISTICS_TEXTS } from '../texts';

const TODAY = dayStamp();
const PHRASE_KEY = 'tasbeeh_سبحان الله';
const WIRD_ITEM_KEY = 'آية الكرسي';

/** A day's worth of counts, stamped with `day`. */
function storeOf(day: string | null): StoreSeed {
  return {
    ...(day === null ? {} : { saved_day: day }),
    today_misbaha_total: 9,
    wird_current: 5,
    wird_target: 436,
    [PHRASE_KEY]: 3,
    [WIRD_ITEM_KEY]: 1,
  };
}

function makePage() {
  const redraw = jest.fn();
  const showSnackBar = jest.fn();
  const page = new _StatisticsPageState(redraw, showSnackBar);
  return { page, redraw, showSnackBar };
}

async function loadedPage() {
  const made = makePage();
  await made.page.mount();
  made.redraw.mockClear();
  return made;
}

function figures(page: _StatisticsPageState) {
  return [page._todayTotal, page._wirdDone, page._wirdTarget];
}

describe('_StatisticsPageState loading', () => {
  it('starts at 0 and loads once on screen', async () => {
    installFakeBackend(storeOf(TODAY));
    const { page, redraw } = makePage();
    expect(figures(page)).toEqual([0, 0, 0]);
    page.mount();
    expect(redraw).not.toHaveBeenCalled();
    await flushStore();
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an earlier day', '2020-02-29'],
    ['no day at all', null],
  ])('on %s zeroes only the misbaha total and stores today', async (_, day) => {
    const backend = installFakeBackend(storeOf(day));
    const { page, redraw } = makePage();
    await page.mount();
    expect(backend.log).toEqual(['set today_misbaha_total=0', `set saved_day=${TODAY}`]);
    expect(backend.values()).toEqual({ ...storeOf(TODAY), today_misbaha_total: 0 });
    expect(figures(page)).toEqual([0, 5, 436]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('on the stored day writes nothing and reads the three figures in order', async () => {
    const backend = installFakeBackend(storeOf(TODAY));
    const loads = jest.spyOn(AppStore, 'loadInt');
    const { page } = makePage();
    await page.mount();
    expect(loads.mock.calls.map(([key]) => key)).toEqual(['today_misbaha_total', 'wird_current', 'wird_target']);
    expect(backend.log).toEqual([]);
    expect(figures(page)).toEqual([9, 5, 436]);
    loads.mockRestore();
  });

  it('keeps the day it started on when midnight passes while it waits', async () => {
    // Only the clock is faked: store completions still come on real timers.
    jest.useFakeTimers({
      now: new Date(2026, 2, 10, 23, 59, 59, 990),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      const backend = installFakeBackend(storeOf('2026-03-09'));
      const { page } = makePage();
      const run = page.mount();
      jest.setSystemTime(new Date(2026, 2, 11, 0, 0, 0, 10));
      await run;
      expect(backend.value('saved_day')).toBe('2026-03-10');
    } finally {
      jest.useRealTimers();
    }
  });

  it('after the tab is left still writes the day change, and redraws nothing', async () => {
    const backend = installFakeBackend(storeOf('2020-02-29'));
    const { page, redraw } = makePage();
    backend.holdAcks();
    const run = page.mount();
    await flushStore();
    page.unmount();
    await backend.drain();
    await run;
    expect(redraw).not.toHaveBeenCalled();
    expect(backend.value('today_misbaha_total')).toBe(0);
    expect(backend.value('saved_day')).toBe(TODAY);
  });

  it('ends at a failing write with the figures it had and no redraw', async () => {
    const backend = installFakeBackend(storeOf('2020-02-29'));
    backend.failWhen((_op, key) => (key === 'today_misbaha_total' ? new Error('full') : null));
    const { page, redraw } = makePage();
    await expect(page.mount()).rejects.toThrow('full');
    expect(figures(page)).toEqual([0, 0, 0]);
    expect(redraw).not.toHaveBeenCalled();
    expect(backend.value('saved_day')).toBe('2020-02-29');
    await flushStore();
  });
});

describe('_StatisticsPageState._resetEverything', () => {
  it('clears the store but the day, keeps both totals at 0, keeps the shown target, then says so', async () => {
    const backend = installFakeBackend(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    const steps: string[] = [];
    redraw.mockImplementation(() => steps.push(`redraw ${figures(page).join(',')}`));
    showSnackBar.mockImplementation((message: string, ms: number) => steps.push(`snack ${message} for ${ms} ms`));

    await page._resetEverything();

    expect(backend.values()).toEqual({ saved_day: TODAY, today_misbaha_total: 0, wird_current: 0 });
    expect(backend.log.filter((entry) => entry.includes('saved_day'))).toEqual([]);
    expect(backend.log.slice(-2)).toEqual(['set today_misbaha_total=0', 'set wird_current=0']);
    expect(steps).toEqual(['redraw 0,0,436', `snack ${STATISTICS_TEXTS.resetDone} for 4000 ms`]);

    // A page created afterwards finds no target until the wird page stores it again.
    const { page: next } = await loadedPage();
    expect(figures(next)).toEqual([0, 0, 0]);
  });

  it('runs a second press in full while the first is still running', async () => {
    const backend = installFakeBackend(storeOf(TODAY));
    const { page, showSnackBar } = await loadedPage();
    backend.holdAcks();
    const runs = [page._resetEverything(), page._resetEverything()];
    await backend.drain();
    await Promise.all(runs);
    expect(backend.keys()).toEqual(['saved_day', 'today_misbaha_total', 'wird_current']);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
  });

  it('after the tab is left still clears the store, and neither redraws nor says so', async () => {
    const backend = installFakeBackend(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    backend.holdAcks();
    const run = page._resetEverything();
    page.unmount();
    await backend.drain();
    await run;
    expect(backend.value('wird_current')).toBe(0);
    expect(backend.value('wird_target')).toBeUndefined();
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['removing a key', 'remove', 'wird_target'],
    ['zeroing the misbaha total', 'set', 'today_misbaha_total'],
    ['zeroing the wird total', 'set', 'wird_current'],
  ])('ends when %s fails: figures kept, no redraw, no message', async (_, failingOp, failingKey) => {
    const backend = installFakeBackend(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    backend.failWhen((op, key) => (op === failingOp && key === failingKey ? new Error('broken') : null));
    await expect(page._resetEverything()).rejects.toThrow('broken');
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
    await flushStore();
  });
});
