import { useFakeDevice } from '../../../testing';
import { haptics } from '../../ui/haptics';
import type { HapticKind } from '../../ui/haptics.types';
import { PHRASES } from '../misbaha/phrases';
import { _TasbeehPageState } from '../misbaha/TasbeehPageState';
import { WIRD_ITEMS } from '../wird/wirdItems';
import { _WirdPageState } from '../wird/WirdPageState';

jest.mock('../../ui/haptics', () => ({ haptics: { play: jest.fn() } }));

const play = jest.mocked(haptics.play);
/** The kinds of feedback given so far, in order. */
const played = () => play.mock.calls.map(([kind]) => kind);

const PHRASE = PHRASES[0]!;
const PHRASE_KEY = 'tasbeeh_' + PHRASE;
/** The text of wird item `n`, numbered from 1. */
const item = (n: number) => WIRD_ITEMS[n - 1]!.text;

beforeEach(() => {
  play.mockReset();
  play.mockResolvedValue();
});

async function misbaha(picks: (string | null)[] = []) {
  const redraw = jest.fn();
  const page = new _TasbeehPageState(redraw, async () => picks.shift() ?? null);
  await page.mount();
  redraw.mockClear();
  play.mockClear();
  return { page, redraw };
}

async function wird() {
  const redraw = jest.fn();
  const page = new _WirdPageState(redraw);
  await page.mount();
  redraw.mockClear();
  return { page, redraw };
}

/** Ways the platform can fail a feedback call. */
const FAILURES: [string, () => Promise<void>][] = [
  ['throws', () => {
    throw new Error('no vibrator');
  }],
  ['rejects', () => Promise.reject(new Error('refused'))],
];

describe('the misbaha\'s touch feedback', () => {
  it.each<[number, HapticKind]>([
    [0, 'tick'],
    [32, 'pulse'],
    [33, 'tick'],
    [65, 'pulse'],
    [98, 'pulse'],
    [99, 'pulse'],
    [100, 'tick'],
    [131, 'pulse'],
    [199, 'pulse'],
  ])('a tap on a count of %i gives the %s', async (from, kind) => {
    useFakeDevice({ [PHRASE_KEY]: from });
    const { page } = await misbaha();
    await page._increment();
    expect(played()).toEqual([kind]);
  });

  it('gives one feedback per tap of a quick run, each as the tap counts, before any write is acknowledged', async () => {
    const device = useFakeDevice({ [PHRASE_KEY]: 30, today_misbaha_total: 30 });
    const { page } = await misbaha();
    device.holdAcks();
    const runs = Array.from({ length: 5 }, () => page._increment());
    expect(played()).toEqual(['tick', 'tick', 'pulse', 'tick', 'tick']);
    await device.drain();
    await Promise.all(runs);
    expect(play).toHaveBeenCalledTimes(5);
    expect(device.value(PHRASE_KEY)).toBe(35);
  });

  it.each<[string, (string | null)[], (page: _TasbeehPageState) => Promise<void>]>([
    ['zeroing the phrase', [], (page) => page._resetCurrent()],
    ['picking a phrase', [PHRASES[1]!], (page) => page._pickDhikr()],
    ['closing the picker without a choice', [null], (page) => page._pickDhikr()],
  ])('gives none for %s', async (_, picks, act) => {
    useFakeDevice({ [PHRASE_KEY]: 32 });
    const { page } = await misbaha(picks);
    await act(page);
    expect(play).not.toHaveBeenCalled();
  });

  it('gives none for a tap on a phrase whose count could not be read', async () => {
    useFakeDevice({}, { raw: { ['tolvari:' + PHRASE_KEY]: 'i:1.5' } });
    const redraw = jest.fn();
    const page = new _TasbeehPageState(redraw, async () => null);
    await expect(page.mount()).rejects.toThrow(PHRASE_KEY);
    await page._increment();
    expect(page.currentCount).toBe(0);
    expect(play).not.toHaveBeenCalled();
  });

  // Jest fails a test on a rejection that nothing handles, so these also show
  // that a refused feedback goes uncaught nowhere.
  it.each(FAILURES)('a feedback call that %s leaves the count, both keys and the redraw as without it', async (_, fail) => {
    const device = useFakeDevice({ [PHRASE_KEY]: 32, today_misbaha_total: 40 });
    const { page, redraw } = await misbaha();
    play.mockImplementation(fail);
    await page._increment();
    await page._increment();
    expect(played()).toEqual(['pulse', 'tick']);
    expect(page.currentCount).toBe(34);
    expect(device.log).toEqual([
      `set ${PHRASE_KEY}=33`,
      'set today_misbaha_total=41',
      `set ${PHRASE_KEY}=34`,
      'set today_misbaha_total=42',
    ]);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

describe('the wird\'s touch feedback', () => {
  it.each<[string, number, number, HapticKind[]]>([
    ['an item of 3 from 0', 1, 0, ['tick', 'tick', 'pulse']],
    ['an item of 1', 4, 0, ['pulse']],
    ['an item of 100 through 33 to its target', 5, 32, [...Array<HapticKind>(67).fill('tick'), 'pulse']],
  ])('%s: a tick per press, the pulse on the press that reaches the target, none after', async (_, n, from, kinds) => {
    const device = useFakeDevice({ [item(n)]: from });
    const { page } = await wird();
    for (let press = 0; press < kinds.length + 2; press++) await page._increase(item(n));
    expect(played()).toEqual(kinds);
    expect(device.value(item(n))).toBe(WIRD_ITEMS[n - 1]!.count);
  });

  it('gives one feedback per press of a quick run, before any write is acknowledged', async () => {
    const device = useFakeDevice({ [item(2)]: 1 });
    const { page } = await wird();
    device.holdAcks();
    const runs = [1, 2, 2, 2, 1].map((n) => page._increase(item(n)));
    expect(played()).toEqual(['tick', 'tick', 'pulse', 'tick']);
    await device.drain();
    await Promise.all(runs);
    expect(device.value('wird_current')).toBe(4);
  });

  it('gives none for a press on a done item, nor for the reset', async () => {
    useFakeDevice({ [item(1)]: 3, [item(2)]: 1 });
    const { page } = await wird();
    await page._increase(item(1));
    await page._resetAll();
    expect(play).not.toHaveBeenCalled();
  });

  it.each(FAILURES)('a feedback call that %s leaves the count, both keys and the redraw as without it', async (_, fail) => {
    const device = useFakeDevice({ [item(4)]: 0, wird_current: 7 });
    const { page, redraw } = await wird();
    play.mockImplementation(fail);
    await page._increase(item(4));
    expect(played()).toEqual(['pulse']);
    expect(page.isDone(WIRD_ITEMS[3]!)).toBe(true);
    expect(device.log.slice(-2)).toEqual([`set ${item(4)}=1`, 'set wird_current=8']);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
