import { FakeBackend, flushStore, installFakeBackend } from '../../../../testing';
import { AppStore } from '../../../store/AppStore';
import { storedKey } from '../../../store/storedValue';
import { PHRASES } from '../phrases';
import { _TasbeehPageState, COUNT_PART } from '../TasbeehPageState';

const [PHRASE_1, PHRASE_2, PHRASE_3] = PHRASES as [string, string, string];

function makePage(pick: (string | null)[] = []) {
  const redraw = jest.fn();
  const page = new _TasbeehPageState(redraw, async () => pick.shift() ?? null);
  return { page, redraw };
}

async function loadedPage(pick: (string | null)[] = []) {
  const made = makePage(pick);
  await made.page.mount();
  made.redraw.mockClear();
  return made;
}

describe('the misbaha phrases', () => {
  it('are the eleven fixed texts, character for character', () => {
    expect(PHRASES).toEqual([
      'سبحان الله',
      'الحمد لله',
      'لا إله إلا الله',
      'الله أكبر',
      'لا حول ولا قوة إلا بالله',
      'لا إله إلا الله وحده لا شريك له له الملك وله الحمد وهو على كل شيء قدير',
      'سبحان الله وبحمده',
      'سبحان الله وبحمده سبحان الله العظيم',
      'استغفر الله العظيم وأتوب إليه',
      'اللهم صل وسلم على نبينا محمد',
      'لا إله إلا أنت سبحانك إني كنت من الظالمين',
    ]);
  });
});

describe('_TasbeehPageState', () => {
  it('loads all eleven counts in order, then redraws once', async () => {
    installFakeBackend({ ['tasbeeh_' + PHRASE_1]: 4, ['tasbeeh_' + PHRASE_2]: 2 });
    const loads = jest.spyOn(AppStore, 'loadInt');
    const { page, redraw } = makePage();
    const loading = page.mount();
    expect(page.currentCount).toBe(0);
    await loading;
    expect(loads.mock.calls.map(([key]) => key)).toEqual(PHRASES.map((p) => 'tasbeeh_' + p));
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(page.currentCount).toBe(4);
    expect(page._counts.size).toBe(11);
    expect(page._counts.get(PHRASE_2)).toBe(2);
    loads.mockRestore();
  });

  it('counts a tap in memory, then the phrase, then the total, then redraws the circle', async () => {
    const backend = installFakeBackend({ today_misbaha_total: 7 });
    const { page, redraw } = await loadedPage();
    const writesAtRedraw: string[][] = [];
    redraw.mockImplementation(() => writesAtRedraw.push([...backend.log]));
    backend.holdAcks();

    const tap = page._increment();
    await flushStore();
    // Counted in memory while the phrase's write still waits on the backend, and nothing else sent.
    expect(page._counts.get(PHRASE_1)).toBe(1);
    expect(backend.pendingCount).toBe(1);
    // Each write waits for the one before it: two batches of one.
    expect(await backend.drain()).toEqual([1, 1]);
    await tap;

    expect(backend.log).toEqual([`set tasbeeh_${PHRASE_1}=1`, 'set today_misbaha_total=8']);
    expect(writesAtRedraw).toEqual([backend.log]);
    // The circle alone shows what changed.
    expect(redraw.mock.calls).toEqual([[COUNT_PART]]);
  });

  it('keeps phrase counts apart and adds every tap to one total', async () => {
    const backend = installFakeBackend();
    const { page } = await loadedPage([PHRASE_2, PHRASE_1]);
    for (let i = 0; i < 3; i++) await page._increment();
    await page._pickDhikr();
    await page._increment();
    await page._increment();
    await page._pickDhikr();
    expect(page._currentDhikr).toBe(PHRASE_1);
    expect(page.currentCount).toBe(3);
    expect(backend.value('tasbeeh_' + PHRASE_1)).toBe(3);
    expect(backend.value('tasbeeh_' + PHRASE_2)).toBe(2);
    expect(backend.value('today_misbaha_total')).toBe(5);

    await page._resetCurrent();
    expect(page.currentCount).toBe(0);
    expect(backend.value('tasbeeh_' + PHRASE_1)).toBe(0);
    expect(backend.value('tasbeeh_' + PHRASE_2)).toBe(2);
    expect(backend.value('today_misbaha_total')).toBe(5);
  });

  it('changes nothing when the picker closes without a choice', async () => {
    const { page, redraw } = await loadedPage([null]);
    await page._increment();
    redraw.mockClear();
    await page._pickDhikr();
    expect(page._currentDhikr).toBe(PHRASE_1);
    expect(page.currentCount).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
  });

  it.each([1, 3, 10])(
    'counts %i overlapping taps exactly once each while the backend acknowledges in batches',
    async (taps) => {
      const backend = installFakeBackend({ today_misbaha_total: 100 });
      const { page } = await loadedPage();
      backend.holdAcks();
      const runs = Array.from({ length: taps }, () => page._increment());
      expect(page.currentCount).toBe(taps);
      const batches = await backend.drain();
      await Promise.all(runs);

      expect(await AppStore.loadInt('today_misbaha_total')).toBe(100 + taps);
      expect(backend.value('today_misbaha_total')).toBe(100 + taps);
      expect(backend.value('tasbeeh_' + PHRASE_1)).toBe(taps);
      expect(batches.length).toBeGreaterThan(0);
    },
  );

  it('keeps counting into the store after the page has gone, without redrawing it', async () => {
    const backend = installFakeBackend();
    const { page, redraw } = await loadedPage();
    backend.holdAcks();
    const run = page._increment();
    page.unmount();
    await backend.drain();
    await run;
    expect(redraw).not.toHaveBeenCalled();
    expect(backend.value('today_misbaha_total')).toBe(1);

    // A page created afterwards reads the finished write.
    const { page: next } = await loadedPage();
    expect(next.currentCount).toBe(1);
  });

  it('ignores a choice handed back after the page has gone', async () => {
    const { page, redraw } = await loadedPage([PHRASE_2]);
    page.unmount();
    await page._pickDhikr();
    expect(page._currentDhikr).toBe(PHRASE_1);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('after a midnight clear goes on from its in-memory count, and the total starts again at 1', async () => {
    const backend = installFakeBackend({ ['tasbeeh_' + PHRASE_1]: 40, today_misbaha_total: 40 });
    const { page } = await loadedPage();
    await AppStore.resetDaily();
    await page._increment();
    expect(backend.value('tasbeeh_' + PHRASE_1)).toBe(41);
    expect(backend.value('today_misbaha_total')).toBe(1);
  });

  it('ends a tap at a failing write: memory keeps the tap, no redraw, the error reaches the caller', async () => {
    const backend: FakeBackend = installFakeBackend();
    const { page, redraw } = await loadedPage();
    backend.failWhen((_op, key) => (key === 'today_misbaha_total' ? new Error('full') : null));
    await expect(page._increment()).rejects.toThrow('full');
    expect(page.currentCount).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
    await flushStore();
  });

  it('counts taps that come while the counts are still being read from the stored count', async () => {
    const backend = installFakeBackend({ ['tasbeeh_' + PHRASE_1]: 4, today_misbaha_total: 4 });
    const { page } = makePage();
    const loading = page.mount();
    const taps = [page._increment(), page._increment()];
    await Promise.all([loading, ...taps]);
    expect(page.currentCount).toBe(6);
    expect(backend.value('tasbeeh_' + PHRASE_1)).toBe(6);
    expect(backend.value('today_misbaha_total')).toBe(6);
  });
});

describe('_TasbeehPageState after a load that stopped at an unreadable count', () => {
  // The second phrase holds a value the app never writes; the load stops there.
  const seed = { ['tasbeeh_' + PHRASE_1]: 4, ['tasbeeh_' + PHRASE_3]: 40, today_misbaha_total: 44 };
  const raw = { [storedKey('tasbeeh_' + PHRASE_2)]: 'i:1.5' };

  let backend: FakeBackend;
  beforeEach(() => {
    backend = installFakeBackend(seed, { raw });
  });

  async function pageAfterFailedLoad(pick: string[]) {
    const made = makePage(pick);
    await expect(made.page.mount()).rejects.toThrow(`"tasbeeh_${PHRASE_2}"`);
    made.redraw.mockClear();
    return made;
  }

  it.each([
    ['the unreadable one', PHRASE_2],
    ['one after it', PHRASE_3],
  ])('does not count a tap on %s, which keeps its stored value', async (_, phrase) => {
    const { page, redraw } = await pageAfterFailedLoad([phrase]);
    await page._pickDhikr();
    await page._increment();
    expect(page.currentCount).toBe(0);
    expect(backend.log).toEqual([]);
    expect(backend.raw(storedKey('tasbeeh_' + PHRASE_2))).toBe('i:1.5');
    expect(backend.value('tasbeeh_' + PHRASE_3)).toBe(40);
    expect(backend.value('today_misbaha_total')).toBe(44);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('counts a phrase read before the failure', async () => {
    const { page } = await pageAfterFailedLoad([]);
    await page._increment();
    expect(page.currentCount).toBe(5);
    expect(backend.log).toEqual([`set tasbeeh_${PHRASE_1}=5`, 'set today_misbaha_total=45']);
  });

  it('counts an unread phrase again once the user has zeroed it', async () => {
    const { page } = await pageAfterFailedLoad([PHRASE_3]);
    await page._pickDhikr();
    await page._resetCurrent();
    await page._increment();
    expect(page.currentCount).toBe(1);
    expect(backend.log).toEqual([`set tasbeeh_${PHRASE_3}=0`, `set tasbeeh_${PHRASE_3}=1`, 'set today_misbaha_total=45']);
  });
});
