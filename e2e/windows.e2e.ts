// Two windows (tabs) of the app on one origin: one holds the store at a
// time. A window that is hidden, or whose store another window on screen asks
// for, lets its writes end and hands the store over; shown again, or asking
// in turn, it waits for it and reads it anew before it takes a tap. Headless
// Chromium counts every tab as shown, so the test sets each window's
// visibility (see visibility.ts).
import type { Page } from '@playwright/test';

import { OTHER_WINDOW_TEST_IDS, OTHER_WINDOW_TEXTS } from '../src/app/otherWindow/texts';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS } from '../src/pages/statistics/texts';
import { phraseKey } from '../src/store/keys';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { openHome, tap } from './support/homeScreen';
import { setHiddenInPage, testSetsVisibility } from './support/visibility';

const PHRASE_KEY = phraseKey(PHRASES[0]!);

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(setHiddenInPage, hidden);
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(testSetsVisibility);
});

test('two windows tapping in turn store every tap of both, and a reload shows them all', async ({ page, context }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await tap(page, 5);
  await expect(circle).toHaveText('5');

  await setHidden(page, true);
  const other = await context.newPage();
  await openHome(other);
  const otherCircle = other.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(otherCircle).toHaveText('5');
  await tap(other, 2);
  await expect(otherCircle).toHaveText('7');

  // Back in the first window: it starts again from the store, at the splash screen.
  await setHidden(other, true);
  await setHidden(page, false);
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
  await expect(circle).toHaveText('7', { timeout: 10_000 });
  await tap(page, 1);
  await expect(circle).toHaveText('8');

  await page.reload();
  await expect(circle).toHaveText('8', { timeout: 10_000 });
  expect(await storedValues(page)).toMatchObject({ [PHRASE_KEY]: 8, today_misbaha_total: 8 });
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('8');
});

/** The line and the button of a window on screen while another holds the store. */
function otherWindowSays(page: Page) {
  return {
    screen: page.getByTestId(OTHER_WINDOW_TEST_IDS.screen),
    line: page.getByText(OTHER_WINDOW_TEXTS.line, { exact: true }),
    button: page.getByRole('button', { name: OTHER_WINDOW_TEXTS.takeOver, exact: true }),
  };
}

/** Waits for the splash screen in `page`, then runs the test's clock past it to the home screen. */
async function pastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(2000);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
}

test('a window shown while another holds the store says so with a button to use it here, and takes it once the other is hidden', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.goto('/');
  await pastSplash(page);
  await tap(page, 1);
  const other = await context.newPage();
  await other.goto('/');
  const says = otherWindowSays(other);
  await expect(says.line).toBeVisible({ timeout: 10_000 });
  await expect(says.button).toBeVisible();
  await expect(says.screen.getByText('Tolvari', { exact: true })).toBeVisible();
  // Longer than the splash lasts: the app is not drawn, so there is nothing to tap.
  await page.clock.runFor(3000);
  await expect(other.getByTestId(SPLASH_TEST_IDS.screen)).toHaveCount(0);
  await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveCount(0);
  await expect(says.line).toBeVisible();

  // Both texts are Arabic; the button is a control of 48 by 48 at least.
  for (const text of [says.line, says.button]) await expect(text).toHaveAttribute('lang', 'ar');
  const box = (await says.button.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);

  await setHidden(page, true);
  await pastSplash(other);
  await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('1');
  await expect(says.screen).toHaveCount(0);
});

test('taken over and back by its button, with taps in both windows, every tap is stored once', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.goto('/');
  await pastSplash(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(otherWindowSays(other).button).toBeVisible({ timeout: 10_000 });

  let count = 0;
  for (let round = 0; round < 3; round++) {
    await tap(page, 2);
    count += 2;
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(count));

    // By pointer in one window, by keyboard in the other.
    await otherWindowSays(other).button.click();
    await expect(otherWindowSays(page).line).toBeVisible();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeHidden();
    await pastSplash(other);
    await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(count));
    await tap(other, 3);
    count += 3;
    await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(count));

    await otherWindowSays(page).button.focus();
    await page.keyboard.press('Enter');
    await expect(otherWindowSays(other).line).toBeVisible();
    await pastSplash(page);
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(count));
  }
  expect(await storedValues(page)).toMatchObject({ [PHRASE_KEY]: count, today_misbaha_total: count });
});

test('with three windows on screen, the app goes to the one whose button was pressed', async ({ page, context }) => {
  await page.clock.install();
  await page.goto('/');
  await pastSplash(page);
  await tap(page, 1);
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const waiting of [first, second]) {
    await waiting.goto('/');
    await expect(otherWindowSays(waiting).button).toBeVisible({ timeout: 10_000 });
  }

  // The second window waited less long, but asked.
  await otherWindowSays(second).button.click();
  await pastSplash(second);
  await expect(second.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('1');
  for (const waiting of [page, first]) await expect(otherWindowSays(waiting).line).toBeVisible();
  await tap(second, 1);
  await expect(second.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2');

  await otherWindowSays(first).button.click();
  await pastSplash(first);
  await expect(first.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2');
  for (const waiting of [page, second]) await expect(otherWindowSays(waiting).line).toBeVisible();
});

test('taken over while its writes are under way, a window hands over every tap', async ({ page, context }) => {
  await openHome(page);
  const other = await context.newPage();
  await other.goto('/');
  const button = otherWindowSays(other).button;
  await expect(button).toBeVisible({ timeout: 10_000 });

  // Twelve taps sent back to back: the window counts each at once and writes them to the device meanwhile.
  const box = (await page.getByTestId(MISBAHA_TEST_IDS.circle).boundingBox())!;
  await Promise.all(Array.from({ length: 12 }, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)));
  await button.click();
  await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('12', { timeout: 10_000 });
  expect(await storedValues(other)).toMatchObject({ [PHRASE_KEY]: 12, today_misbaha_total: 12 });
  await expect(otherWindowSays(page).line).toBeVisible();
});

test('taps whose writes are under way when their window is hidden reach the store before the other window reads it', async ({
  page,
  context,
}) => {
  await openHome(page);
  const box = (await page.getByTestId(MISBAHA_TEST_IDS.circle).boundingBox())!;
  await Promise.all(Array.from({ length: 12 }, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)));
  await setHidden(page, true);

  const other = await context.newPage();
  await openHome(other);
  await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('12');
  expect(await storedValues(other)).toMatchObject({ [PHRASE_KEY]: 12, today_misbaha_total: 12 });
});

test('a hidden window leaves the midnight clear to the one on screen, and shows the cleared store when back', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 10, 23, 58, 0) });
  await page.goto('/');
  await page.clock.runFor(2000);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(circle).toBeVisible({ timeout: 10_000 });
  await tap(page, 3);
  await expect(circle).toHaveText('3');
  await setHidden(page, true);

  const other = await context.newPage();
  await other.goto('/');
  await page.clock.runFor(2000);
  const otherCircle = other.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(otherCircle).toHaveText('3', { timeout: 10_000 });
  await tap(other, 2);
  await expect(otherCircle).toHaveText('5');

  await page.clock.runFor(2 * 60_000);
  await expect.poll(() => storedValues(other)).toEqual({ saved_day: '2026-03-11' });
  // As any page shown at midnight, the other window's keeps its figures.
  await expect(otherCircle).toHaveText('5');

  await setHidden(other, true);
  await setHidden(page, false);
  await page.clock.runFor(2000);
  await expect(circle).toHaveText('0', { timeout: 10_000 });
  expect(await storedValues(page)).toEqual({ saved_day: '2026-03-11' });
});
