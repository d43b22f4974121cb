import type { Page } from '@playwright/test';

import { HOME_TEST_IDS, tabTestId } from '../src/app/home/texts';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { phraseKey } from '../src/store/keys';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { circleCount, openHome, pageToday, tab, tap } from './support/homeScreen';

const RESET_DONE = STATISTICS_TEXTS.resetDone;
const WIRD_TARGET = 436;

async function tapCircle(page: Page, times: number) {
  await tap(page, times);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(times));
}

/** Opens the wird tab and presses the add button of the item numbered `item` (from 1) `times` times. */
async function pressWird(page: Page, item: number, times: number) {
  await tab(page, 1).click();
  const add = page.getByTestId(wirdAddTestId(item));
  for (let i = 0; i < times; i++) await add.click();
  await expect(page.getByTestId(wirdRowTestId(item))).toContainText(`${times} / `);
}

/** The share of the progress bar's track that its fill covers. */
async function barShare(page: Page): Promise<number> {
  const track = (await page.getByTestId(STATISTICS_TEST_IDS.progress).boundingBox())!;
  const fill = await page.getByTestId(STATISTICS_TEST_IDS.progressFill).boundingBox();
  return fill === null ? 0 : (fill.x + fill.width - track.x) / track.width;
}

/**
 * Opens the statistics tab from inside the page, and gives the share of the
 * bar's track that its fill covers in the frame that first draws the page,
 * and the track's opacity then.
 */
async function barInFirstFrame(page: Page): Promise<{ share: number; opacity: string }> {
  const ids = { tab: tabTestId('statistics'), track: STATISTICS_TEST_IDS.progress, fill: STATISTICS_TEST_IDS.progressFill };
  return page.evaluate(
    ({ tab, track, fill }) =>
      new Promise((resolve) => {
        document.querySelector<HTMLElement>(`[data-testid="${tab}"]`)!.click();
        requestAnimationFrame(() => {
          const trackElement = document.querySelector(`[data-testid="${track}"]`)!;
          const t = trackElement.getBoundingClientRect();
          const f = document.querySelector(`[data-testid="${fill}"]`)?.getBoundingClientRect();
          resolve({ share: f ? (f.right - t.left) / t.width : 0, opacity: getComputedStyle(trackElement).opacity });
        });
      }),
    ids,
  );
}

/**
 * Opens the app under Playwright's clock and holds it still: from then on the
 * page's time moves only by `runClock`.
 */
async function openHomeOnHeldClock(page: Page) {
  await page.clock.install();
  await openHome(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/**
 * Runs the page's held clock on by `ms`, in steps of 100 ms. React renders in
 * tasks of its own, which the clock does not run, so a timer that sets state
 * and the animation that this starts need the steps between them.
 */
async function runClock(page: Page, ms: number) {
  for (let run = 0; run < ms; run += 100) await page.clock.runFor(100);
}

/** The statistics tab shows `total` taps today and `done` of `target` wird repetitions as `percent`. */
async function expectFigures(page: Page, total: number, percent: number, done: number, target: number) {
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText(String(total));
  await expect(page.getByTestId(STATISTICS_TEST_IDS.percent)).toHaveText(STATISTICS_TEXTS.wirdPercent(percent));
  await expect(page.getByTestId(STATISTICS_TEST_IDS.fraction)).toHaveText(`${done} / ${target}`);
}

test('shows the day so far, resets everything, and the other tabs start again from zero', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  await tapCircle(page, 7);
  await pressWird(page, 5, 8);
  await pressWird(page, 1, 3);

  // The bar stands at its share from the page's first frame, as the figures do.
  const first = await barInFirstFrame(page);
  expect(first.share).toBeCloseTo(11 / WIRD_TARGET, 3);
  expect(first.opacity).toBe('1');
  // 11 of 436 is 2.52 percent.
  await expectFigures(page, 7, 3, 11, WIRD_TARGET);
  expect(await barShare(page)).toBeCloseTo(11 / WIRD_TARGET, 3);
  const card = (await page.getByTestId(STATISTICS_TEST_IDS.wirdCard).boundingBox())!;
  const fraction = (await page.getByTestId(STATISTICS_TEST_IDS.fraction).boundingBox())!;
  expect(fraction.y + fraction.height).toBeLessThanOrEqual(card.y + card.height);
  await tab(page, 2).click();
  await expectFigures(page, 7, 3, 11, WIRD_TARGET);

  await page.getByText(STATISTICS_TEXTS.resetAll).click();
  await expect(page.getByText(RESET_DONE)).toBeVisible();
  // At the bottom of the page, just above the bottom bar.
  const message = (await page.getByTestId(HOME_TEST_IDS.snackBar).boundingBox())!;
  const bar = (await tab(page, 0).boundingBox())!;
  expect(message.y + message.height).toBeLessThanOrEqual(bar.y);
  expect(message.y + message.height).toBeGreaterThan(bar.y - 40);
  // The page keeps the target it showed, although the store no longer holds it.
  await expectFigures(page, 0, 0, 0, WIRD_TARGET);
  await expect.poll(() => barShare(page)).toBeCloseTo(0, 2);
  await expect
    .poll(() => storedValues(page))
    .toEqual({ saved_day: await pageToday(page), today_misbaha_total: 0, wird_current: 0 });

  // A tap on its own tab reads the store again.
  await tab(page, 2).click();
  await expectFigures(page, 0, 0, 0, 0);
  // The message's 4 seconds and its way out, run through rather than waited for.
  await page.clock.runFor(5_000);
  await expect(page.getByText(RESET_DONE)).toHaveCount(0);

  await tab(page, 0).click();
  expect(await circleCount(page)).toBe('0');
  await tapCircle(page, 1);
  await tab(page, 1).click();
  await expect(page.getByTestId(wirdRowTestId(5))).toContainText('0 / 100');
  await pressWird(page, 5, 1);
  await tab(page, 2).click();
  await expectFigures(page, 1, 0, 1, WIRD_TARGET);
});

test('the message stays its full time again after a second reset', async ({ page }) => {
  await openHomeOnHeldClock(page);
  await tab(page, 2).click();
  const reset = page.getByRole('button', { name: STATISTICS_TEXTS.resetAll });
  const message = page.getByText(RESET_DONE);
  await reset.click();
  await expect(message).toBeVisible();
  await runClock(page, 3_000);
  // The message lies over the button now, so the second press is the keyboard's.
  await reset.press('Enter');
  await expect(message).toBeVisible();
  // Past the end of the first message's time.
  await runClock(page, 4_000);
  await expect(message).toBeVisible();
  await runClock(page, 1_000);
  await expect(message).toHaveCount(0);
});

for (const { name, index } of [
  { name: 'the statistics tab again', index: 2 },
  { name: 'another tab', index: 1 },
]) {
  test(`the message stays its 4 seconds when the user taps ${name} within a second`, async ({ page }) => {
    await openHomeOnHeldClock(page);
    await tab(page, 2).click();
    const message = page.getByText(RESET_DONE);
    await page.getByText(STATISTICS_TEXTS.resetAll).click();
    await expect(message).toBeVisible();
    await runClock(page, 500);
    await tab(page, index).click();
    await runClock(page, 3_500);
    await expect(message).toBeVisible();
    await runClock(page, 1_000);
    await expect(message).toHaveCount(0);
  });
}

test('a new day found by the statistics tab zeroes only the misbaha total', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-10T23:00:00'));
  await openHome(page);
  await tapCircle(page, 4);
  await pressWird(page, 1, 2);

  await page.clock.setFixedTime(new Date('2026-03-11T08:00:00'));
  await tab(page, 2).click();
  await expectFigures(page, 0, 0, 2, WIRD_TARGET);
  await expect.poll(() => storedValues(page)).toMatchObject({
    saved_day: '2026-03-11',
    today_misbaha_total: 0,
    wird_current: 2,
    wird_target: WIRD_TARGET,
    [phraseKey(PHRASES[0]!)]: 4,
    [WIRD_ITEMS[0]!.text]: 2,
  });
});
