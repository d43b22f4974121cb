// The journeys of a user, written once and run in every engine's project
// (Chromium, Firefox, WebKit): see e2e/engines/ for the drivers. Each test
// has a browser on a new profile, and fails on any uncaught error or
// Content-Security-Policy violation that one of its pages saw.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DESTINATION_TITLES, HOME_TEST_IDS } from '../src/app/home/texts';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { WIRD_TEST_IDS, WIRD_TEXTS, wirdAddTestId, wirdCheckTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { MOVED_MARK } from '../src/store/webDatabase';
import { storedEntriesOf } from '../testing/storedValues';
import { expect, test } from './engines/fixture';
import {
  CIRCLE,
  enabled,
  expectContains,
  expectShownContaining,
  expectShownText,
  expectText,
  pickPhraseInWindow,
  scrollToEnd,
  scrollTopOf,
  START_TIMEOUT,
  tabTarget,
  tapTarget,
  tapTimes,
  textOf,
} from './engines/steps';
import { storedEntries, storedValues } from './support/appStore';
import { openHome, pageToday } from './support/homeScreen';
import { SUITE_BUILD } from './support/releases';
import { serveSite } from './support/sites';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_2 = PHRASES[1]!;
const PHRASE_KEY = 'tasbeeh_' + PHRASE_1;
const WIRD_ITEM_1 = WIRD_ITEMS[0]!.text;
const WIRD_TARGET = 436;
const RESET_DONE = STATISTICS_TEXTS.resetDone;

test.describe.configure({ timeout: 90_000 });

test('first start: the splash, then the home screen on the misbaha tab', async ({ engine, baseURL }) => {
  const window = engine.first;
  await window.goto(baseURL!);
  // The splash lasts 2 s from the page's load, which every driver's navigation waits for.
  await expect.poll(() => textOf(window, SPLASH_TEST_IDS.screen)).toContain('Tolvari');
  await expectText(window, MISBAHA_TEST_IDS.circle, '0');
  await expectText(window, SPLASH_TEST_IDS.screen, null);
  expect(await window.evaluate(() => document.title, undefined)).toBe('Tolvari');
  const tabs = await window.evaluate(
    () => Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => tab.textContent ?? ''),
    undefined,
  );
  expect(tabs).toHaveLength(3);
  [DESTINATION_TITLES[0], DESTINATION_TITLES[1], DESTINATION_TITLES[2]].forEach((label, i) => expect(tabs[i]).toContain(label));
  expect(await textOf(window, MISBAHA_TEST_IDS.phraseCard)).toBe(PHRASE_1);
  expect(await storedValues(window)).toEqual({ saved_day: await pageToday(window) });
});

test('quick taps: each is counted and stored in IndexedDB, and none selects the number', async ({ engine, baseURL }) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  // Ten taps sent back to back, none waiting for the one before to show.
  const box = await window.evaluate((circle) => {
    const r = document.querySelector(`[data-testid="${circle}"]`)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, MISBAHA_TEST_IDS.circle);
  await window.tapsAt(box.x, box.y, 10);
  await expectText(window, MISBAHA_TEST_IDS.circle, '10');
  await expect.poll(() => storedValues(window)).toMatchObject({ [PHRASE_KEY]: 10, today_misbaha_total: 10 });
  // Taps in quick succession are no double or triple click that selects the number.
  expect(await window.evaluate(() => getSelection()?.toString() ?? '', undefined)).toBe('');
});

test('the picker and the reset of the phrase', async ({ engine, baseURL }) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  await tapTimes(window, CIRCLE, 3);
  await expectText(window, MISBAHA_TEST_IDS.circle, '3');

  await pickPhraseInWindow(window, PHRASE_2);
  await expectText(window, MISBAHA_TEST_IDS.phraseCard, PHRASE_2);
  await expectText(window, MISBAHA_TEST_IDS.circle, '0');
  await tapTimes(window, CIRCLE, 2);
  await expectText(window, MISBAHA_TEST_IDS.circle, '2');

  await pickPhraseInWindow(window, PHRASE_1);
  await expectText(window, MISBAHA_TEST_IDS.circle, '3');
  await tapTarget(window, { text: MISBAHA_TEXTS.resetPhrase });
  await expectText(window, MISBAHA_TEST_IDS.circle, '0');
  await expect.poll(() => storedValues(window)).toMatchObject({
    [PHRASE_KEY]: 0,
    ['tasbeeh_' + PHRASE_2]: 2,
    today_misbaha_total: 5,
  });
});

test('the wird: an item counted to its target is done, and the reset zeroes it', async ({ engine, baseURL }) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  await tapTarget(window, tabTarget(1));
  await expectContains(window, wirdRowTestId(1), '0 / 3');
  await tapTimes(window, { testId: wirdAddTestId(1) }, 3);
  await expectContains(window, wirdRowTestId(1), '3 / 3');
  await expect.poll(() => textOf(window, wirdCheckTestId(1))).not.toBeNull();
  expect(await enabled(window, wirdAddTestId(1))).toBe(false);
  expect(await enabled(window, wirdAddTestId(2))).toBe(true);
  await expect.poll(() => storedValues(window)).toMatchObject({ [WIRD_ITEM_1]: 3, wird_current: 3, wird_target: WIRD_TARGET });

  await tapTarget(window, { text: WIRD_TEXTS.reset });
  await expectContains(window, wirdRowTestId(1), '0 / 3');
  await expect.poll(() => enabled(window, wirdAddTestId(1))).toBe(true);
  expect(await textOf(window, wirdCheckTestId(1))).toBeNull();
  await expect.poll(() => storedValues(window)).toMatchObject({ [WIRD_ITEM_1]: 0, wird_current: 0, wird_target: 0 });
});

test('statistics: the day so far, and the reset of everything', async ({ engine, baseURL }) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  await tapTimes(window, CIRCLE, 7);
  await expectText(window, MISBAHA_TEST_IDS.circle, '7');
  await tapTarget(window, tabTarget(1));
  await tapTimes(window, { testId: wirdAddTestId(5) }, 8);
  await expectContains(window, wirdRowTestId(5), '8 / 100');
  await tapTimes(window, { testId: wirdAddTestId(1) }, 3);
  await expectContains(window, wirdRowTestId(1), '3 / 3');

  await tapTarget(window, tabTarget(2));
  // 11 of 436 is 2.52 percent.
  await expectText(window, STATISTICS_TEST_IDS.total, '7');
  await expectText(window, STATISTICS_TEST_IDS.percent, STATISTICS_TEXTS.wirdPercent(3));
  await expectText(window, STATISTICS_TEST_IDS.fraction, `11 / ${WIRD_TARGET}`);

  await tapTarget(window, { text: STATISTICS_TEXTS.resetAll });
  await expectContains(window, HOME_TEST_IDS.snackBar, RESET_DONE);
  await expectText(window, STATISTICS_TEST_IDS.total, '0');
  await expectText(window, STATISTICS_TEST_IDS.percent, STATISTICS_TEXTS.wirdPercent(0));
  await expectText(window, STATISTICS_TEST_IDS.fraction, `0 / ${WIRD_TARGET}`);
  await expect
    .poll(() => storedValues(window))
    .toEqual({ saved_day: await pageToday(window), today_misbaha_total: 0, wird_current: 0 });
});

test('a page shown again is new: its first phrase, its list at the top, its figures read again', async ({
  engine,
  baseURL,
}) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  await tapTimes(window, CIRCLE, 3);
  await pickPhraseInWindow(window, PHRASE_2);
  await tapTimes(window, CIRCLE, 2);
  await expectShownText(window, MISBAHA_TEST_IDS.circle, '2');

  await tapTarget(window, tabTarget(1));
  await expectShownText(window, MISBAHA_TEST_IDS.circle, null);
  await tapTimes(window, { testId: wirdAddTestId(1) }, 2);
  await expectContains(window, wirdRowTestId(1), '2 / 3');
  expect(await scrollToEnd(window, WIRD_TEST_IDS.list)).toBeGreaterThan(0);
  await tapTarget(window, { testId: wirdAddTestId(18) });
  await expectContains(window, wirdRowTestId(18), '1 / 100');

  await tapTarget(window, tabTarget(2));
  await expectShownText(window, wirdRowTestId(1), null);
  await expectShownText(window, STATISTICS_TEST_IDS.total, '5');
  await expectShownText(window, STATISTICS_TEST_IDS.fraction, `3 / ${WIRD_TARGET}`);
  // Every count zeroed behind the backs of the two hidden pages.
  await tapTarget(window, { text: STATISTICS_TEXTS.resetAll });
  await expectShownText(window, STATISTICS_TEST_IDS.total, '0');

  await tapTarget(window, tabTarget(0));
  await expectShownText(window, MISBAHA_TEST_IDS.phraseCard, PHRASE_1);
  await expectShownText(window, MISBAHA_TEST_IDS.circle, '0');
  await tapTimes(window, CIRCLE, 4);
  await expectShownText(window, MISBAHA_TEST_IDS.circle, '4');

  await tapTarget(window, tabTarget(1));
  await expectShownContaining(window, wirdRowTestId(1), '0 / 3');
  expect(await scrollTopOf(window, WIRD_TEST_IDS.list)).toBe(0);
  await expectContains(window, wirdRowTestId(18), '0 / 100');

  // Read again on coming back, and on a tap of its own tab.
  await tapTarget(window, tabTarget(2));
  await expectShownText(window, STATISTICS_TEST_IDS.total, '4');
  await tapTarget(window, tabTarget(2));
  await expectShownText(window, STATISTICS_TEST_IDS.total, '4');
  await expectShownText(window, STATISTICS_TEST_IDS.fraction, `0 / ${WIRD_TARGET}`);
});

test('a reload keeps every count', async ({ engine, baseURL }) => {
  const window = engine.first;
  await openHome(window, baseURL!);
  await tapTimes(window, CIRCLE, 4);
  await expectText(window, MISBAHA_TEST_IDS.circle, '4');
  await pickPhraseInWindow(window, PHRASE_2);
  await tapTarget(window, CIRCLE);
  await expectText(window, MISBAHA_TEST_IDS.circle, '1');
  await tapTarget(window, tabTarget(1));
  await tapTimes(window, { testId: wirdAddTestId(1) }, 2);
  await expectContains(window, wirdRowTestId(1), '2 / 3');

  await window.reload();
  await expectText(window, MISBAHA_TEST_IDS.circle, '4');
  await pickPhraseInWindow(window, PHRASE_2);
  await expectText(window, MISBAHA_TEST_IDS.circle, '1');
  await tapTarget(window, tabTarget(1));
  await expectContains(window, wirdRowTestId(1), '2 / 3');
  await tapTarget(window, tabTarget(2));
  await expectText(window, STATISTICS_TEST_IDS.total, '5');
  await expectText(window, STATISTICS_TEST_IDS.fraction, `2 / ${WIRD_TARGET}`);
});

test("an earlier build's localStorage store moves into IndexedDB", async ({ engine, baseURL }) => {
  const window = engine.first;
  // A page of the origin that is not the app (the server answers it with a 404) holds the earlier build's store.
  await window.goto(new URL('/no-app-here', baseURL).href);
  const today = await pageToday(window);
  const earlier = storedEntriesOf({ saved_day: today, [PHRASE_KEY]: 33, today_misbaha_total: 40, wird_current: 2 });
  const others = { 'other-app:count': 'i:7' };
  await window.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), {
    ...others,
    ...earlier,
  });

  await openHome(window, baseURL!);
  await expectText(window, MISBAHA_TEST_IDS.circle, '33');
  expect(await storedValues(window)).toEqual({
    saved_day: today,
    [PHRASE_KEY]: 33,
    today_misbaha_total: 40,
    wird_current: 2,
  });
  expect(await window.evaluate(() => ({ ...localStorage }), undefined)).toEqual(others);
  expect(await storedEntries(window)).toHaveProperty([MOVED_MARK]);
});

test('after one visit it starts from its service worker once the server is gone', async ({ engine }) => {
  const dir = mkdtempSync(join(tmpdir(), 'tolvari-site-'));
  const site = await serveSite(join(dir, 'site'), SUITE_BUILD);
  try {
    const window = engine.first;
    await openHome(window, site.url);
    await tapTimes(window, CIRCLE, 2);
    await expectText(window, MISBAHA_TEST_IDS.circle, '2');
    await window.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active!;
      while (worker.state !== 'activated') {
        await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
      }
    }, undefined);

    site.stop();
    // Nothing answers now: a file that the worker does not keep fails.
    await expect
      .poll(() => window.evaluate(() => fetch('not-kept.txt').then(() => 'fetched', () => 'failed'), undefined))
      .toBe('failed');
    await window.reload();
    await expectText(window, MISBAHA_TEST_IDS.circle, '2');
    await tapTimes(window, CIRCLE, 3);
    await expectText(window, MISBAHA_TEST_IDS.circle, '5');
    await expect.poll(() => storedValues(window)).toMatchObject({ [PHRASE_KEY]: 5, today_misbaha_total: 5 });
  } finally {
    site.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** In the page: from now on, keeps each new number the circle draws. */
function watchCircle(circle: string): void {
  const drawn: number[] = [];
  Object.assign(window, { __drawn: drawn });
  new MutationObserver(() => {
    const text = document.querySelector(`[data-testid="${circle}"]`)?.textContent ?? '';
    if (/^[0-9]+$/.test(text) && drawn[drawn.length - 1] !== Number(text)) drawn.push(Number(text));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** In the page: how many different numbers above `count` the circle has drawn since `watchCircle`. */
function drawnAbove(count: number): number {
  const drawn = (window as unknown as { __drawn: number[] }).__drawn;
  return new Set(drawn.filter((n) => n > count)).size;
}

// A browser killed outright just after the circle has drawn a new number,
// then started again. The circle draws a number once a tap's two writes
// have completed, and taps complete in the order they came, so with P0 and
// T0 the phrase count and the total stored before a burst of D taps, and R
// the different new numbers drawn before the kill:
//
//   R <= P - P0 <= D       every tap that a new number answered is stored;
//   R <= T - T0 <= P - P0  and so is its total, which never runs ahead.
//
// (The number itself may count taps still being stored, so it is the
// numbers drawn that are counted, not the last one.) Chromium and Firefox
// are killed whole (SIGKILL; Firefox: of its parent process) and start again
// on the same profile. WebKit cannot be killed and keep a store here (its
// session's data lives in memory, and WebKitWebDriver ends the session with
// a dead web process): its window is closed at once instead, see webkit.ts.
test('a killed browser keeps every tap it showed', async ({ engine, baseURL }) => {
  let window = engine.first;
  await openHome(window, baseURL!);
  let before = { phrase: 0, total: 0 };
  for (const burst of [3, 12, 8]) {
    await window.evaluate(watchCircle, MISBAHA_TEST_IDS.circle);
    const box = await window.evaluate((circle) => {
      const r = document.querySelector(`[data-testid="${circle}"]`)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, MISBAHA_TEST_IDS.circle);
    // As a quick finger taps, so that the kill comes while taps are still being sent and stored.
    const taps = window.tapsAt(box.x, box.y, burst, 40).catch(() => undefined); // cut off by the kill
    let answered = 0;
    await expect
      .poll(async () => (answered = await window.evaluate(drawnAbove, before.phrase)), { timeout: START_TIMEOUT })
      .toBeGreaterThan(0);
    window = await engine.crash();
    await taps;

    await openHome(window, baseURL!);
    const values = await storedValues(window);
    const after = { phrase: Number(values[PHRASE_KEY] ?? 0), total: Number(values.today_misbaha_total ?? 0) };
    const where = `${burst} taps sent, ${answered} new numbers drawn, stored ${JSON.stringify(after)}, before ${JSON.stringify(before)}`;
    expect(after.phrase - before.phrase, where).toBeGreaterThanOrEqual(answered);
    expect(after.phrase - before.phrase, where).toBeLessThanOrEqual(burst);
    expect(after.total - before.total, where).toBeGreaterThanOrEqual(answered);
    expect(after.total - before.total, where).toBeLessThanOrEqual(after.phrase - before.phrase);
    await expectText(window, MISBAHA_TEST_IDS.circle, String(after.phrase));
    before = after;
  }
});

test('two windows take turns at the store, one on screen at a time', async ({ engine, baseURL }) => {
  const first = engine.first;
  await openHome(first, baseURL!);
  await tapTimes(first, CIRCLE, 5);
  await expectText(first, MISBAHA_TEST_IDS.circle, '5');

  // A second window comes on screen, the first goes to the background and hands it the store.
  const second = await engine.openWindow(baseURL!);
  await expectText(second, MISBAHA_TEST_IDS.circle, '5');
  await tapTimes(second, CIRCLE, 2);
  await expectText(second, MISBAHA_TEST_IDS.circle, '7');

  // Back in the first window: it starts again from the store, at the splash screen.
  await engine.show(first);
  await expect.poll(() => textOf(first, SPLASH_TEST_IDS.screen)).toContain('Tolvari');
  await expectText(first, MISBAHA_TEST_IDS.circle, '7');
  await tapTarget(first, CIRCLE);
  await expectText(first, MISBAHA_TEST_IDS.circle, '8');

  await engine.show(second);
  await expectText(second, MISBAHA_TEST_IDS.circle, '8');
  await expect.poll(() => storedValues(second)).toMatchObject({ [PHRASE_KEY]: 8, today_misbaha_total: 8 });
  await tapTarget(second, tabTarget(2));
  await expectText(second, STATISTICS_TEST_IDS.total, '8');
});
