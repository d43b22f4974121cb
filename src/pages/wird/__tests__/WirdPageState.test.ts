/*
 * Checks how the page behind the daily wird keeps its in-memory `_progress` map, the per-item
 * counts in the store and the totals `wird_current` and `wird_target` in step. A page is mounted
 * over a fake backend, presses and resets are run on it, and the outcome is read from the map, the
 * backend and a mock redraw. Tests about order record the `AppStore` calls as lines. Tests about
 * overlap hold the backend's acknowledgements, start several operations without awaiting them, and
 * then drain the backend so that they finish.
 */
import { flushStore, installFakeBackend } from '../../../../testing';
import { AppStore } from '../../../store/AppStore';
import { WIRD_ITEMS } from '../wirdItems';
import { _WirdPageState } from '../WirdPageState';

/** The text of wird item `n`, numbered from 1. */
const text = (n: number) => WIRD_ITEMS[n - 1]!.text;
/** A backend entry holding `value` under wird item `n`'s key. */
const storedItem = (n: number, value: number) => ({ [text(n)]: value });

/** A page put on screen: its load has started. */
function shownPage() {
  const redraw = jest.fn();
  const page = new _WirdPageState(redraw);
  // The promise of the load is not awaited, so the caller gets the page while its counts are still
  // being read; the tests of early presses and resets depend on that.
  page.mount();
  return { page, redraw };
}

async function loadedPage() {
  const made = shownPage();
  await flushStore();
  // The load ends with a redraw of its own. Clearing it here lets a test count just the redraws
  // its own presses or resets cause.
  made.redraw.mockClear();
  return made;
}

/**
 * Records every store call and redraw as a line, naming item keys by their
 * number; each call then goes on to the store itself.
 */
function recordSteps(page: _WirdPageState, redraw: jest.Mock) {
  const steps: string[] = [];
  // A key that belongs to no item, such as `wird_target`, comes back unchanged.
  const name = (key: string) => {
    const index = WIRD_ITEMS.findIndex((item) => item.text === key);
    return index < 0 ? key : `#${index + 1}`;
  };
  // An item absent from the map shows as `-`, which keeps "not read yet" apart from a count of 0.
  const memory = () => WIRD_ITEMS.map((item) => page._progress.get(item.text) ?? '-').join(',');
  const memoryAtSave: string[] = [];
  // Taken before the spies go in: a mock that called `AppStore.saveInt` by name would call itself
  // without end.
  const { saveInt, loadInt } = AppStore;
  jest.spyOn(AppStore, 'saveInt').mockImplementation((key, value) => {
    steps.push(`save ${name(key)}=${value}`);
    // Taken when the save is called, before the store gets the value, so entry i holds the map as
    // it was when save i began. Loads add no entry.
    memoryAtSave.push(memory());
    return saveInt.call(AppStore, key, value);
  });
  jest.spyOn(AppStore, 'loadInt').mockImplementation((key) => {
    steps.push(`load ${name(key)}`);
    return loadInt.call(AppStore, key);
  });
  redraw.mockImplementation(() => steps.push(`redraw [${memory()}]`));
  return { steps, memoryAtSave };
}

describe('_WirdPageState loading', () => {
  it('reads the eighteen counts in order, stores the target 436, then redraws once', async () => {
    const backend = installFakeBackend({ ...storedItem(1, 2), ...storedItem(13, 1), ...storedItem(18, 40) });
    const redraw = jest.fn();
    const page = new _WirdPageState(redraw);
    // Has to come before `mount`, so that the spies are in place for the first load.
    const { steps } = recordSteps(page, redraw);
    page.mount();
    expect(page._progress.size).toBe(0);
    await flushStore();

    expect(steps).toEqual([
      ...WIRD_ITEMS.map((_, i) => `load #${i + 1}`),
      'save wird_target=436',
      'redraw [2,0,0,0,0,0,0,0,0,0,0,0,1,0,0,0,0,40]',
    ]);
    // 436 is the sum of the targets: four items of 100, one of 7, eight of 3 and five of 1, so 400
    // + 7 + 24 + 5.
    expect(backend.value('wird_target')).toBe(436);
    expect(page.doneCount(WIRD_ITEMS[17]!)).toBe(40);
  });

  it('still stores the target when the page leaves during the load, and redraws nothing', async () => {
    const backend = installFakeBackend();
    // With acknowledgements held, the load gets as far as its write of the target and waits there,
    // so `unmount` falls between the reads and the redraw.
    backend.holdAcks();
    const { page, redraw } = shownPage();
    await flushStore();
    page.unmount();
    await backend.drain();
    expect(backend.value('wird_target')).toBe(436);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('_WirdPageState._increase', () => {
  it('counts in memory first, then stores the item, then raises wird_current, then redraws its row', async () => {
    installFakeBackend({ wird_current: 9, ...storedItem(2, 1) });
    const { page, redraw } = await loadedPage();
    const { steps } = recordSteps(page, redraw);
    const run = page._increase(text(2));
    // Checked before `run` is awaited: the count must rise within the call itself, so that a
    // second press in the same turn starts from 2 and not from 1.
    expect(page._progress.get(text(2))).toBe(2);
    await run;
    expect(steps).toEqual([
      'save #2=2',
      'load wird_current',
      'save wird_current=10',
      'redraw [0,2,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0]',
    ]);
    // The redraw is handed the text of the pressed item, which limits it to that row.
    expect(redraw.mock.calls).toEqual([[text(2)]]);
  });

  it('stores the count under the item text alone, leaving the misbaha count of the same phrase', async () => {
    const backend = installFakeBackend({ ['tasbeeh_' + text(5)]: 33 });
    const { page } = await loadedPage();
    await page._increase(text(5));
    expect(backend.value(text(5))).toBe(1);
    expect(backend.value('tasbeeh_' + text(5))).toBe(33);
  });

  // Presses that all arrive before any of them has been acknowledged, as quick
  // taps on rows that have not been redrawn yet.
  it.each([
    { name: 'three quick presses on one item', presses: [5, 5, 5], counts: { 5: 3 } },
    { name: 'presses on different items', presses: [1, 5, 1, 6, 18, 5], counts: { 1: 2, 5: 2, 6: 1, 18: 1 } },
    { name: 'presses past the target, of which the extra ones do nothing', presses: [1, 1, 1, 1, 1, 4, 4], counts: { 1: 3, 4: 1 } },
  ])('$name keep wird_current exact', async ({ presses, counts }) => {
    // In the last case item 1 has target 3 and item 4 has target 1, so seven presses count as 3 +
    // 1 = 4 and `wird_current` ends at 54.
    const backend = installFakeBackend({ wird_current: 50 });
    const { page, redraw } = await loadedPage();
    backend.holdAcks();
    // All presses start in one turn, before any write is acknowledged. If each read `wird_current`
    // before the previous one had stored its sum, several would write 51 and presses would be
    // lost.
    const runs = presses.map((n) => page._increase(text(n)));
    const batches = await backend.drain();
    await Promise.all(runs);

    const done = Object.values(counts).reduce((sum, count) => sum + count, 0);
    expect(backend.value('wird_current')).toBe(50 + done);
    for (const [n, count] of Object.entries(counts)) {
      expect(backend.value(text(Number(n)))).toBe(count);
      expect(page._progress.get(text(Number(n)))).toBe(count);
    }
    // A press past the target must not redraw either, so the redraws equal the counted presses,
    // not the presses made.
    expect(redraw).toHaveBeenCalledTimes(done);
    // At least one batch shows that writes were really waiting on the backend, so the presses did
    // overlap.
    expect(batches.length).toBeGreaterThan(0);
  });

  it('does nothing on an item whose stored count is already at or past its target', async () => {
    // Item 1 holds 5 against a target of 3, and item 2 exactly 3. The count above the target must
    // stay as it is, not be cut down to 3.
    const backend = installFakeBackend({ ...storedItem(1, 5), ...storedItem(2, 3), wird_current: 8 });
    const { page, redraw } = await loadedPage();
    await page._increase(text(1));
    await page._increase(text(2));
    expect(backend.value(text(1))).toBe(5);
    expect(backend.value(text(2))).toBe(3);
    expect(backend.value('wird_current')).toBe(8);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('counts a press made before the counts are read from the stored count, once it is read', async () => {
    const backend = installFakeBackend({ ...storedItem(5, 40), wird_current: 40 });
    const { page } = shownPage();
    // The row shows 0 now; counting from it would lower the stored 40.
    const run = page._increase(text(5));
    await flushStore();
    await run;
    expect(backend.value(text(5))).toBe(41);
    expect(backend.value('wird_current')).toBe(41);
    expect(backend.value('wird_target')).toBe(436);
  });

  it('counts a press made while the target is still being stored once, from the stored count', async () => {
    const backend = installFakeBackend({ ...storedItem(1, 2) });
    backend.holdAcks();
    const { page } = shownPage();
    await flushStore();
    // All eighteen counts are in memory although the load has not ended, since its write of the
    // target is still held. The press therefore falls between the reads and the end of the load,
    // and must turn the stored 2 into 3 once, not twice.
    expect(page._progress.size).toBe(18);
    const run = page._increase(text(1));
    await backend.drain();
    await run;
    expect(backend.value(text(1))).toBe(3);
    expect(backend.value('wird_current')).toBe(1);
  });

  it('after a midnight clear goes on from its in-memory count, and wird_current starts again at 1', async () => {
    const backend = installFakeBackend({ ...storedItem(5, 40), wird_current: 40 });
    const { page } = await loadedPage();
    // This empties the store but not the page's map. The next press therefore stores 40 + 1 = 41
    // for the item, while the missing `wird_current` reads as 0 and becomes 1. The press does not
    // store the target again, so that key stays absent.
    await AppStore.resetDaily();
    await page._increase(text(5));
    expect(backend.value(text(5))).toBe(41);
    expect(backend.value('wird_current')).toBe(1);
    expect(backend.value('wird_target')).toBeUndefined();
  });

  it('ends a press at a failing write: memory keeps the press, no redraw, the error reaches the caller', async () => {
    const backend = installFakeBackend();
    const { page, redraw } = await loadedPage();
    // The item's count is stored before `wird_current` is touched, so a failure on the total
    // leaves the item at 1 both in memory and in the backend.
    backend.failWhen((_op, key) => (key === 'wird_current' ? new Error('full') : null));
    await expect(page._increase(text(3))).rejects.toThrow('full');
    expect(page._progress.get(text(3))).toBe(1);
    expect(backend.value(text(3))).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
    await flushStore();
  });
});

describe('_WirdPageState._resetAll', () => {
  it('zeroes each item in memory and then in the store, in order, then the two totals, then redraws', async () => {
    const backend = installFakeBackend({
      ...storedItem(1, 3),
      ...storedItem(17, 99),
      wird_current: 102,
      ['tasbeeh_' + text(5)]: 7,
      today_misbaha_total: 7,
    });
    const { page, redraw } = await loadedPage();
    const { steps, memoryAtSave } = recordSteps(page, redraw);
    await page._resetAll();

    expect(steps).toEqual([
      ...WIRD_ITEMS.map((_, i) => `save #${i + 1}=0`),
      'save wird_current=0',
      'save wird_target=0',
      `redraw [${WIRD_ITEMS.map(() => 0).join(',')}]`,
    ]);
    // Item 1 is zeroed in memory before it is stored; item 17 only when its turn comes.
    expect(memoryAtSave[0]).toBe('0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,99,0');
    // Index 16 is the save of item 17: its 99, still there at the first save, is now 0.
    expect(memoryAtSave[16]).toBe('0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0');
    for (const item of WIRD_ITEMS) expect(backend.value(item.text)).toBe(0);
    expect(backend.value('wird_current')).toBe(0);
    expect(backend.value('wird_target')).toBe(0);
    // The misbaha keeps its own counts under other keys, and a reset of the wird must leave them
    // alone.
    expect(backend.value('tasbeeh_' + text(5))).toBe(7);
    expect(backend.value('today_misbaha_total')).toBe(7);
  });

  it('keeps wird_current exact when presses are in flight before it and arrive during it', async () => {
    const backend = installFakeBackend({ ...storedItem(5, 10), wird_current: 10 });
    const { page } = await loadedPage();
    backend.holdAcks();
    // The calls take effect in the order they were made. The first two presses raise the total
    // from 10 to 12, the reset brings everything to 0, and the last three leave item 5 at 1, item
    // 1 at 2 and the total at 3.
    const before = [page._increase(text(5)), page._increase(text(6))];
    const reset = page._resetAll();
    // Rows still show the counts from before the reset.
    const during = [page._increase(text(5)), page._increase(text(1)), page._increase(text(1))];
    await backend.drain();
    await Promise.all([...before, reset, ...during]);

    expect(backend.value(text(5))).toBe(1);
    expect(backend.value(text(6))).toBe(0);
    expect(backend.value(text(1))).toBe(2);
    expect(backend.value('wird_current')).toBe(3);
    expect(backend.value('wird_target')).toBe(0);
    expect(page._progress.get(text(5))).toBe(1);
  });

  it('run during the load zeroes the counts read, in memory and in the store', async () => {
    const backend = installFakeBackend({ ...storedItem(1, 3), ...storedItem(9, 2), wird_current: 5 });
    const { page } = shownPage();
    const reset = page._resetAll();
    await flushStore();
    await reset;
    expect([...page._progress.values()]).toEqual(WIRD_ITEMS.map(() => 0));
    expect(backend.value(text(1))).toBe(0);
    expect(backend.value(text(9))).toBe(0);
    expect(backend.value('wird_current')).toBe(0);
    // The load writes 436 and the reset writes 0, so ending at 0 means the reset's write came
    // last.
    expect(backend.value('wird_target')).toBe(0);
  });

  it('goes on into the store after the page has gone, without redrawing it', async () => {
    const backend = installFakeBackend({ ...storedItem(1, 3) });
    const { page, redraw } = await loadedPage();
    backend.holdAcks();
    const reset = page._resetAll();
    page.unmount();
    await backend.drain();
    await reset;
    expect(backend.value(text(18))).toBe(0);
    expect(backend.value('wird_target')).toBe(0);
    expect(redraw).not.toHaveBeenCalled();

    // A page created afterwards stores the target again.
    shownPage();
    // Acknowledgements are still held from the reset above, so the new page's write of the target
    // needs a drain to get through.
    await backend.drain();
    expect(backend.value('wird_target')).toBe(436);
  });
});

describe('_WirdPageState failures', () => {
  it.each([
    ['its load, on an unreadable count', { [text(2)]: 'i:abc' }, null, (page: _WirdPageState) => page.mount()!],
    ['a reset, on a refused write', {}, text(4), (page: _WirdPageState) => page._resetAll()],
  ])('%s fails to its caller, and leaves the page free for the next press', async (_, raw, refused, run) => {
    // Raw entries go in under the full key, so the store's `tolvari:` prefix has to be added here.
    const prefixed = Object.fromEntries(Object.entries(raw).map(([key, value]) => ['tolvari:' + key, value]));
    const backend = installFakeBackend({}, { raw: prefixed });
    // In the load case `refused` is null, which equals no key, so no write fails and the error
    // comes from the unreadable count alone.
    backend.failWhen((op, key) => (op === 'set' && key === refused ? new Error('quota full') : null));
    const page = new _WirdPageState(jest.fn());
    // The reset case needs a loaded page first; in the load case `run` is itself the first mount.
    if (refused !== null) await page.mount();
    await expect(run(page)).rejects.toThrow(refused === null ? `"${text(2)}"` : 'quota full');
    backend.failWhen(() => null);
    // A failed load or reset must not block what comes after it: this press has to complete and
    // store 1.
    await page._increase(text(1));
    expect(backend.value(text(1))).toBe(1);
  });
});
