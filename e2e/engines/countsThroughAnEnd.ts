// The counting of a test that ends the browser in the middle of a user's
// work (a kill, a power cut) and starts it again on what it kept: ten taps on
// the circle and three presses of a wird item, each waited for until its
// number shows, and after the new start, every one of them in the store and
// on screen again.
import { expect } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';

import { PHRASES } from '../../src/pages/misbaha/phrases';
import { STATISTICS_TEST_IDS } from '../../src/pages/statistics/texts';
import { wirdAddTestId, wirdRowTestId } from '../../src/pages/wird/texts';
import { WIRD_ITEMS } from '../../src/pages/wird/wirdItems';
import { phraseKey } from '../../src/store/keys';
import { storedValues } from '../support/appStore';
import { openHome } from '../support/homeScreen';
import type { PageErrorWatch } from '../support/pageErrorWatch';
import type { EngineWindow } from './engine';
import { CIRCLE, expectContains, expectText, tabTarget, tapTarget } from './steps';

const TAPS = 10;
/** The wird item pressed, its stored name, and the presses. */
const WIRD_ITEM = 5;
const WIRD_NAME = WIRD_ITEMS[WIRD_ITEM - 1]!.text;
const PRESSES = 3;

/**
 * Taps the circle and presses the wird item, each tap once the number of the
 * one before shows. A number drawn while a later tap is still being stored
 * already counts that tap (the page counts in memory first), so taps sent
 * back to back could show a number whose last tap a kill may still take;
 * one at a time, every number shown is one whose taps are all stored.
 */
async function countUntilShown(window: EngineWindow): Promise<void> {
  for (let taps = 1; taps <= TAPS; taps++) {
    await tapTarget(window, CIRCLE);
    await expectText(window, CIRCLE.testId, String(taps));
  }
  await tapTarget(window, tabTarget(1));
  for (let presses = 1; presses <= PRESSES; presses++) {
    await tapTarget(window, { testId: wirdAddTestId(WIRD_ITEM) });
    await expectContains(window, wirdRowTestId(WIRD_ITEM), `${presses} / 100`);
  }
}

/**
 * In a browser started again on what the one before kept, at the home
 * screen: the store holds every count and total that was shown, and the app
 * shows them again, tab by tab: the circle, the wird item, today's total.
 * The circle shows 0 until the page has read its counts, so each is waited
 * for; a count that was lost never comes.
 */
async function expectCountsKept(window: EngineWindow): Promise<void> {
  expect(await storedValues(window)).toMatchObject({
    [phraseKey(PHRASES[0]!)]: TAPS,
    today_misbaha_total: TAPS,
    [WIRD_NAME]: PRESSES,
    wird_current: PRESSES,
  });
  await expectText(window, CIRCLE.testId, String(TAPS));
  await tapTarget(window, tabTarget(1));
  await expectContains(window, wirdRowTestId(WIRD_ITEM), `${PRESSES} / 100`);
  await tapTarget(window, tabTarget(2));
  await expectText(window, STATISTICS_TEST_IDS.total, String(TAPS));
}

/** A browser started on a profile, its first window, and the SIGKILL that ends every process of it. */
export type Running = { window: EngineWindow; kill: () => Promise<void> };

/** A round: how the browser starts on its profile, where the app is, and what happens to it. */
export type Round = {
  start: () => Promise<Running>;
  url: string;
  /** How long after the last number showed the browser is killed. */
  killAfterMs: number;
  /** What happens once it has been killed, before it starts again (a power cut takes what was not synced). */
  thenBeforeStart?: () => Promise<void>;
  /** The test's page-fault watch, which is given each run's window. */
  pageErrors: PageErrorWatch;
};

/**
 * Counts in the app, kills the browser `killAfterMs` after the last number
 * showed, starts it again on the same profile and expects every count and
 * total that was shown; the faults of both runs go to `pageErrors`, which
 * holds them against the test.
 */
export async function expectCountsThroughAKill({ start, url, killAfterMs, thenBeforeStart, pageErrors }: Round): Promise<void> {
  let running: Running | null = await start();
  try {
    pageErrors.watchWindow(running.window);
    await openHome(running.window, url);
    await countUntilShown(running.window);
    await sleep(killAfterMs);
    await pageErrors.collect();
    await running.kill();
    running = null;
    await thenBeforeStart?.();

    running = await start();
    pageErrors.watchWindow(running.window);
    await openHome(running.window, url);
    await expectCountsKept(running.window);
    await pageErrors.collect();
  } finally {
    await running?.kill();
  }
}
