import { AppStore } from '../../store/AppStore';
import { dayStamp } from '../../store/dayStamp';
import { settle, useFakeDevice } from '../../store/__tests__/fakeDevice';
import { _StatisticsPageState } from '../StatisticsPage';

const TODAY = dayStamp();
const RESET_DONE = 'تم تصفير المسبحة والورد والإحصائية';
const PHRASE_KEY = 'tolvari:tasbeeh_سبحان الله';
const WIRD_ITEM_KEY = 'tolvari:آية الكرسي';

/** A day's worth of counts, stamped with `day`. */
function storeOf(day: string | null): Record<string, string> {
  return {
    ...(day === null ? {} : { 'tolvari:saved_day': 's:' + day }),
    'tolvari:today_misbaha_total': 'i:9',
    'tolvari:wird_current': 'i:5',
    'tolvari:wird_target': 'i:436',
    [PHRASE_KEY]: 'i:3',
    [WIRD_ITEM_KEY]: 'i:1',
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
  await made.page._loadStats();
  made.redraw.mockClear();
  return made;
}

function figures(page: _StatisticsPageState) {
  return [page._todayTotal, page._wirdDone, page._wirdTarget];
}

describe('_StatisticsPageState loading', () => {
  it('starts at 0 and loads from initState', async () => {
    useFakeDevice(storeOf(TODAY));
    const { page, redraw } = makePage();
    expect(figures(page)).toEqual([0, 0, 0]);
    page.initState();
    expect(redraw).not.toHaveBeenCalled();
    await settle();
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an earlier day', '2020-02-29'],
    ['no day at all', null],
  ])('on %s zeroes only the misbaha total and stores today', async (_, day) => {
    const device = useFakeDevice(storeOf(day));
    const { page, redraw } = makePage();
    await page._loadStats();
    expect(device.log).toEqual(['set tolvari:today_misbaha_total=i:0', `set tolvari:saved_day=s:${TODAY}`]);
    expect(Object.fromEntries(device.data)).toEqual({ ...storeOf(TODAY), 'tolvari:today_misbaha_total': 'i:0' });
    expect(figures(page)).toEqual([0, 5, 436]);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('on the stored day writes nothing and reads the three figures in order', async () => {
    const device = useFakeDevice(storeOf(TODAY));
    const loads = jest.spyOn(AppStore, 'loadInt');
    const { page } = makePage();
    await page._loadStats();
    expect(loads.mock.calls.map(([key]) => key)).toEqual(['today_misbaha_total', 'wird_current', 'wird_target']);
    expect(device.log).toEqual([]);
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
      const device = useFakeDevice(storeOf('2026-03-09'));
      const { page } = makePage();
      const run = page._loadStats();
      jest.setSystemTime(new Date(2026, 2, 11, 0, 0, 0, 10));
      await run;
      expect(device.stored('saved_day')).toBe('s:2026-03-10');
    } finally {
      jest.useRealTimers();
    }
  });

  it('after the tab is left still writes the day change, and redraws nothing', async () => {
    const device = useFakeDevice(storeOf('2020-02-29'));
    const { page, redraw } = makePage();
    device.holdAcks();
    const run = page._loadStats();
    await settle(5);
    page.dispose();
    await device.drain();
    await run;
    expect(redraw).not.toHaveBeenCalled();
    expect(device.stored('today_misbaha_total')).toBe('i:0');
    expect(device.stored('saved_day')).toBe('s:' + TODAY);
  });

  it('ends at a failing write with the figures it had and no redraw', async () => {
    const device = useFakeDevice(storeOf('2020-02-29'));
    device.failWhen((op, key) => (key === 'tolvari:today_misbaha_total' ? new Error('full') : null));
    const { page, redraw } = makePage();
    await expect(page._loadStats()).rejects.toThrow('full');
    expect(figures(page)).toEqual([0, 0, 0]);
    expect(redraw).not.toHaveBeenCalled();
    expect(device.stored('saved_day')).toBe('s:2020-02-29');
    await settle(1);
  });
});

describe('_StatisticsPageState._resetEverything', () => {
  it('clears the store but the day, keeps both totals at 0, keeps the shown target, then says so', async () => {
    const device = useFakeDevice(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    const steps: string[] = [];
    redraw.mockImplementation(() => steps.push(`redraw ${figures(page).join(',')}`));
    showSnackBar.mockImplementation((message: string) => steps.push(`snack ${message}`));

    await page._resetEverything();

    expect(Object.fromEntries(device.data)).toEqual({
      'tolvari:saved_day': 's:' + TODAY,
      'tolvari:today_misbaha_total': 'i:0',
      'tolvari:wird_current': 'i:0',
    });
    expect(device.log.filter((entry) => entry.includes('saved_day'))).toEqual([]);
    expect(device.log.slice(-2)).toEqual(['set tolvari:today_misbaha_total=i:0', 'set tolvari:wird_current=i:0']);
    expect(steps).toEqual(['redraw 0,0,436', `snack ${RESET_DONE}`]);

    // A page created afterwards finds no target until the wird page stores it again.
    const { page: next } = await loadedPage();
    expect(figures(next)).toEqual([0, 0, 0]);
  });

  it('runs a second press in full while the first is still running', async () => {
    const device = useFakeDevice(storeOf(TODAY));
    const { page, showSnackBar } = await loadedPage();
    device.holdAcks();
    const runs = [page._resetEverything(), page._resetEverything()];
    await device.drain();
    await Promise.all(runs);
    expect([...device.data.keys()].sort()).toEqual([
      'tolvari:saved_day',
      'tolvari:today_misbaha_total',
      'tolvari:wird_current',
    ]);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
  });

  it('after the tab is left still clears the store, and neither redraws nor says so', async () => {
    const device = useFakeDevice(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    device.holdAcks();
    const run = page._resetEverything();
    page.dispose();
    await device.drain();
    await run;
    expect(device.stored('wird_current')).toBe('i:0');
    expect(device.stored('wird_target')).toBeUndefined();
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['removing a key', 'remove', 'tolvari:wird_target'],
    ['zeroing the misbaha total', 'set', 'tolvari:today_misbaha_total'],
    ['zeroing the wird total', 'set', 'tolvari:wird_current'],
  ])('ends when %s fails: figures kept, no redraw, no message', async (_, failingOp, failingKey) => {
    const device = useFakeDevice(storeOf(TODAY));
    const { page, redraw, showSnackBar } = await loadedPage();
    device.failWhen((op, key) => (op === failingOp && key === failingKey ? new Error('broken') : null));
    await expect(page._resetEverything()).rejects.toThrow('broken');
    expect(figures(page)).toEqual([9, 5, 436]);
    expect(redraw).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
    await settle(1);
  });
});
