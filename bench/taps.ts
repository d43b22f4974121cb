import type { BrowserContext, Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';

import { storedEntries } from '../e2e/support/appStore';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { phraseKey, TODAY_MISBAHA_TOTAL } from '../src/store/keys';
import { storedKey } from '../src/store/storedValue';

/** One frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;
/** Where a tap lands: the centre of the counter circle. */
export const CIRCLE = `[data-testid="${MISBAHA_TEST_IDS.circle}"]`;
/** The misbaha keys that one tap raises, as stored in IndexedDB. */
export const PHRASE_KEY = storedKey(phraseKey(PHRASES[0]!));
export const TOTAL_KEY = storedKey(TODAY_MISBAHA_TOTAL);

/** One tap: ms from its input event to the new number in the DOM, and to the frame that paints it. */
export type TapSample = { dom: number; frame: number };
type TapProbe = { samples: TapSample[]; wait: (n: number) => Promise<void> };
/** The page's tap probes, by the selector of the element whose number they watch. */
type ProbeWindow = { __tapProbes: Record<string, TapProbe> };

/** What a tap presses, and the element whose text shows the number it raises. */
export type TapTarget = { press: string; shows: string };
/** The misbaha's counter circle, which shows its own number. */
export const CIRCLE_TARGET: TapTarget = { press: CIRCLE, shows: CIRCLE };

/**
 * In the page: for every tap, the time from the input event that ends it
 * (pointerup, after which the click runs the counter) to the DOM showing a
 * new number in the element of `selector`, and to the next animation frame,
 * the frame that paints it.
 */
function installTapProbe(selector: string): void {
  const circle = document.querySelector(selector)!;
  const samples: TapSample[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  let start: number | null = null;
  let shown = circle.textContent;
  addEventListener('pointerup', (event) => (start = event.timeStamp), { capture: true });
  new MutationObserver(() => {
    if (start === null || circle.textContent === shown) return;
    shown = circle.textContent;
    const from = start;
    const dom = performance.now();
    start = null;
    requestAnimationFrame(() => {
      samples.push({ dom: dom - from, frame: performance.now() - from });
      for (const waiter of waiters.filter((w) => samples.length >= w.n)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    });
  }).observe(circle, { subtree: true, childList: true, characterData: true });
  const probe: TapProbe = {
    samples,
    wait: (n) =>
      samples.length >= n ? Promise.resolve() : new Promise((resolve) => waiters.push({ n, resolve })),
  };
  const probes = ((window as unknown as Partial<ProbeWindow>).__tapProbes ??= {});
  probes[selector] = probe;
}

/**
 * Presses and releases the mouse at the centre of the element of `selector`
 * (scrolled into view) through the DevTools input domain: a press and a
 * release only, as a finger's tap gives, with no mouse move before it
 * (Chromium holds back input behind a pending move until the next frame,
 * which would put a frame's wait into every tap).
 */
async function tapper(page: Page, selector: string): Promise<{ tap: () => Promise<unknown>; detach: () => Promise<void> }> {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: 1,
    });
  return {
    tap: () => Promise.all([send('mousePressed'), send('mouseReleased')]),
    detach: () => cdp.detach(),
  };
}

/**
 * Taps `target` (the circle unless told) `taps` times, one after another (the
 * next tap once the previous one is painted), and returns each tap's times in
 * ms. Can be called again on the same page for a further block of taps.
 */
export async function tapToPaint(page: Page, taps: number, target: TapTarget = CIRCLE_TARGET): Promise<TapSample[]> {
  const installed = await page.evaluate((selector) => selector in ((window as unknown as Partial<ProbeWindow>).__tapProbes ?? {}), target.shows);
  if (!installed) await page.evaluate(installTapProbe, target.shows);
  const done = await page.evaluate((selector) => (window as unknown as ProbeWindow).__tapProbes[selector]!.samples.length, target.shows);
  const tapping = await tapper(page, target.press);
  for (let i = 1; i <= taps; i++) {
    // A pause of a random part of a frame, so that taps land at any point of
    // the frame as a finger's do, not just after the frame that painted the last.
    await sleep(Math.random() * FRAME_MS);
    await tapping.tap();
    await page.evaluate(([selector, n]) => (window as unknown as ProbeWindow).__tapProbes[selector]!.wait(n), [target.shows, done + i] as const);
  }
  await tapping.detach();
  return page.evaluate(
    ([selector, from]) => (window as unknown as ProbeWindow).__tapProbes[selector]!.samples.slice(from),
    [target.shows, done] as const,
  );
}

/** The number of the first wird item with a target of 100; it and the next are pressed in turn. */
const FIRST_WIRD_HUNDRED = 5;
/** How many presses the wird items pressed by `wirdPresser` take in all. */
export const WIRD_PRESS_CAPACITY = 200;

/**
 * Presses the add buttons of wird items 5 and 6 (a target of 100 each) on a
 * page showing the wird, one after another as `tapToPaint` taps the circle:
 * each call goes on from where the last stopped, to item 6 once item 5 has
 * reached its target. Up to `WIRD_PRESS_CAPACITY` presses in all, the last of
 * each item being the one that reaches its target.
 */
export function wirdPresser(page: Page): (presses: number) => Promise<TapSample[]> {
  let pressed = 0;
  return async (presses) => {
    const samples: TapSample[] = [];
    for (let left = presses; left > 0; ) {
      const item = FIRST_WIRD_HUNDRED + Math.floor(pressed / 100);
      const now = Math.min(left, 100 - (pressed % 100));
      const target = { press: `[data-testid="${wirdAddTestId(item)}"]`, shows: `[data-testid="${wirdRowTestId(item)}"]` };
      samples.push(...(await tapToPaint(page, now, target)));
      pressed += now;
      left -= now;
    }
    return samples;
  };
}

type VibrationWindow = { __vibrations: number };

/**
 * Before any script of the context's pages: with `present`, `navigator.vibrate`
 * counts its calls and passes each on to the browser's own (headless Chromium
 * has one, with nothing to vibrate); without, it is missing, as in Safari, and
 * the wird's presses play no haptic.
 */
export async function setVibration(context: BrowserContext, present: boolean): Promise<void> {
  await context.addInitScript((present: boolean) => {
    const vibrate = Navigator.prototype.vibrate;
    delete (Navigator.prototype as Partial<Navigator>).vibrate;
    if (!present) return;
    (window as unknown as VibrationWindow).__vibrations = 0;
    Navigator.prototype.vibrate = function (pattern) {
      (window as unknown as VibrationWindow).__vibrations++;
      return vibrate.call(this, pattern);
    };
  }, present);
}

/** How many times the page has called `navigator.vibrate` (see `setVibration`). */
export function vibrationCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as VibrationWindow).__vibrations ?? 0);
}

/** What the page shows and stores for the misbaha. */
export type Counts = { shown: number; phrase: string | null; total: string | null };

export async function readCounts(page: Page): Promise<Counts> {
  const entries = await storedEntries(page);
  const shown = await page.evaluate((selector) => Number(document.querySelector(selector)!.textContent), CIRCLE);
  return { shown, phrase: entries[PHRASE_KEY] ?? null, total: entries[TOTAL_KEY] ?? null };
}

/** The stored value for `n`, as the preference layer tags integers. */
const tagged = (n: number) => 'i:' + n;

type BurstProbe = { first: number | null; settled: Promise<number> };
type BurstWindow = { __burst: BurstProbe };

/** In the page: the first tap's input time, and the frame that first shows `target`. */
function installBurstProbe([selector, target]: readonly [string, string]): void {
  const circle = document.querySelector(selector)!;
  const probe: BurstProbe = { first: null, settled: Promise.resolve(0) };
  addEventListener('pointerdown', (event) => (probe.first ??= event.timeStamp), { capture: true });
  probe.settled = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (circle.textContent !== target) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(circle, { subtree: true, childList: true, characterData: true });
  });
  (window as unknown as BurstWindow).__burst = probe;
}

/** One burst: wall time per tap and whether every tap was counted. */
export type BurstResult = {
  msPerTap: number;
  before: Counts;
  after: Counts;
  countedInMemory: boolean;
  countedInStorage: boolean;
};

/**
 * Sends `taps` taps on the circle without waiting between them, so that the
 * browser takes them as fast as it can; then waits for the number to settle
 * and storage to catch up.
 */
export async function burst(page: Page, taps: number): Promise<BurstResult> {
  const before = await readCounts(page);
  const expected = before.shown + taps;
  await page.evaluate(installBurstProbe, [CIRCLE, String(expected)] as const);
  const circle = await tapper(page, CIRCLE);
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < taps; i++) sent.push(circle.tap());
  await Promise.all(sent);
  await circle.detach();
  // A lost or doubled tap keeps the number from ever showing the target.
  const settledAt = await page.evaluate(() =>
    Promise.race([
      (window as unknown as BurstWindow).__burst.settled,
      new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 30_000)),
    ]),
  );
  const first = await page.evaluate(() => (window as unknown as BurstWindow).__burst.first!);
  // A lost or doubled write keeps storage from ever holding the targets; give it time before judging.
  const phraseTotal = [tagged(expected), tagged(Number((before.total ?? 'i:0').slice(2)) + taps)];
  const storedTargets = async () => {
    const entries = await storedEntries(page);
    return entries[PHRASE_KEY] === phraseTotal[0] && entries[TOTAL_KEY] === phraseTotal[1];
  };
  for (const deadline = Date.now() + 10_000; !(await storedTargets()) && Date.now() < deadline; ) await sleep(100);
  const after = await readCounts(page);
  return {
    msPerTap: (settledAt - first) / taps,
    before,
    after,
    countedInMemory: after.shown === expected,
    countedInStorage: after.phrase === phraseTotal[0] && after.total === phraseTotal[1],
  };
}
