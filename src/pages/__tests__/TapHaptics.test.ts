import { installFakeBackend } from '../../../testing';
import { haptics } from '../../ui/haptics';
import type { HapticKind } from '../../ui/haptics/types';
import { PHRASES } from '../misbaha/phrases';
import { _TasbeehPageState } from '../misbaha/TasbeehPageState';
import { WIRD_ITEMS } from '../wird/wirdItems';
import { _WirdPageState } from '../wird/WirdPageState';

jest.mock('../../ui/haptics', () => ({ haptics: { play: jest.fn() } }));

const play = jest.mocked(haptics.play);
/** The kinds of haptic played so far, in order. */
const played = () => play.mock.calls.map(([kind]) => kind);

const PHRASE = PHRASES[0]!;
const PHRASE_KEY = 'tasbeeh_' + PHRASE;
/** The text of wird item `n`, numbered from 1. */
const item = (n: number) => WIRD_ITEMS[n - 1]!.text;

beforeEach(() => {
  play.mockReset();
  play.mockResolvedValue();
});

async function misbaha() {
  const page = new _TasbeehPageState(jest.fn(), async () => null);
  await page.mount();
  return { page };
}

async function wird() {
  const redraw = jest.fn();
  const page = new _WirdPageState(redraw);
  await page.mount();
  redraw.mockClear();
  return { page, redraw };
}

/** Ways the platform can fail a haptic. */
const FAILURES: [string, () => Promise<void>][] = [
  ['throws', () => {
    throw new Error('no vibrator');
  }],
  ['rejects', () => Promise.reject(new Error('refused'))],
];

describe('the misbaha\'s circle', () => {
  it('plays no haptic for any tap, one by one through 33, then in a quick run through 99 and 100', async () => {
    const backend = installFakeBackend({ [PHRASE_KEY]: 31, today_misbaha_total: 31 });
    const { page } = await misbaha();
    for (let tap = 0; tap < 31; tap++) await page._increment();
    backend.holdAcks();
    const runs = Array.from({ length: 40 }, () => page._increment());
    await backend.drain();
    await Promise.all(runs);
    expect(page.currentCount).toBe(102);
    expect(backend.values()).toMatchObject({ [PHRASE_KEY]: 102, today_misbaha_total: 102 });
    expect(play).not.toHaveBeenCalled();
  });
});

describe('the wird\'s haptics', () => {
  it.each<[string, number, number, HapticKind[]]>([
    ['an item of 3 from 0', 1, 0, ['tick', 'tick', 'pulse']],
    ['an item of 1', 4, 0, ['pulse']],
    ['an item of 100 through 33 to its target', 5, 32, [...Array<HapticKind>(67).fill('tick'), 'pulse']],
  ])('%s: a tick per press, the pulse on the press that reaches the target, none after', async (_, n, from, kinds) => {
    const backend = installFakeBackend({ [item(n)]: from });
    const { page } = await wird();
    for (let press = 0; press < kinds.length + 2; press++) await page._increase(item(n));
    expect(played()).toEqual(kinds);
    expect(backend.value(item(n))).toBe(WIRD_ITEMS[n - 1]!.count);
  });

  it('plays one haptic per press of a quick run, before any write is acknowledged', async () => {
    const backend = installFakeBackend({ [item(2)]: 1 });
    const { page } = await wird();
    backend.holdAcks();
    const runs = [1, 2, 2, 2, 1].map((n) => page._increase(item(n)));
    expect(played()).toEqual(['tick', 'tick', 'pulse', 'tick']);
    await backend.drain();
    await Promise.all(runs);
    expect(backend.value('wird_current')).toBe(4);
  });

  it('gives none for a press on a done item, nor for the reset', async () => {
    installFakeBackend({ [item(1)]: 3, [item(2)]: 1 });
    const { page } = await wird();
    await page._increase(item(1));
    await page._resetAll();
    expect(play).not.toHaveBeenCalled();
  });

  it.each(FAILURES)('a haptic that %s leaves the count, both keys and the redraw as without it', async (_, fail) => {
    const backend = installFakeBackend({ [item(4)]: 0, wird_current: 7 });
    const { page, redraw } = await wird();
    play.mockImplementation(fail);
    await page._increase(item(4));
    expect(played()).toEqual(['pulse']);
    expect(page.isDone(WIRD_ITEMS[3]!)).toBe(true);
    expect(backend.log.slice(-2)).toEqual([`set ${item(4)}=1`, 'set wird_current=8']);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
