// Two windows (tabs) of the app on one origin: one holds the store at a
// time, the one on screen. A window that is hidden lets its writes end and
// hands the store over; shown again, it waits for it and reads it anew before
// it takes a tap. Headless Chromium counts every tab as shown, so the test
// sets each window's visibility through the property and the event that the
// browser itself uses.
import type { Page } from '@playwright/test';

import { expect, test } from './fixture';
import { openHome, storedValues, tap, uncaughtErrors } from './app';

const PHRASE_KEY = 'tasbeeh_سبحان الله';

/** In every document: `document.hidden` as the test sets it, told by a visibilitychange event. */
function testSetsVisibility(): void {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.assign(window, {
    setHidden: (value: boolean) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => (window as unknown as { setHidden: (v: boolean) => void }).setHidden(value), hidden);
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(testSetsVisibility);
});

test('two windows tapping in turn store every tap of both, and a reload shows them all', async ({ page, context }) => {
  const errors = uncaughtErrors(page);
  await openHome(page);
  const circle = page.getByTestId('counter-circle');
  await tap(page, 5);
  await expect(circle).toHaveText('5');

  await setHidden(page, true);
  const other = await context.newPage();
  await openHome(other);
  const otherCircle = other.getByTestId('counter-circle');
  await expect(otherCircle).toHaveText('5');
  await tap(other, 2);
  await expect(otherCircle).toHaveText('7');

  // Back in the first window: it starts again from the store, at the splash screen.
  await setHidden(other, true);
  await setHidden(page, false);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(circle).toHaveText('7', { timeout: 10_000 });
  await tap(page, 1);
  await expect(circle).toHaveText('8');

  await page.reload();
  await expect(circle).toHaveText('8', { timeout: 10_000 });
  expect(await storedValues(page)).toMatchObject({ [PHRASE_KEY]: 8, today_misbaha_total: 8 });
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('stats-total')).toHaveText('8');
  expect(errors).toEqual([]);
});

test('a window shown while another holds the store shows nothing until the other is hidden', async ({
  page,
  context,
}) => {
  await openHome(page);
  await tap(page, 1);
  const other = await context.newPage();
  await other.goto('/');
  // Longer than the splash lasts: nothing is drawn, so there is nothing to tap.
  await other.waitForTimeout(3_000);
  await expect(other.getByTestId('splash')).toHaveCount(0);
  await expect(other.getByTestId('counter-circle')).toHaveCount(0);

  await setHidden(page, true);
  await expect(other.getByTestId('splash')).toBeVisible();
  await expect(other.getByTestId('counter-circle')).toHaveText('1', { timeout: 10_000 });
});

test('taps whose writes are under way when their window is hidden reach the store before the other window reads it', async ({
  page,
  context,
}) => {
  await openHome(page);
  const box = (await page.getByTestId('counter-circle').boundingBox())!;
  await Promise.all(Array.from({ length: 12 }, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)));
  await setHidden(page, true);

  const other = await context.newPage();
  await openHome(other);
  await expect(other.getByTestId('counter-circle')).toHaveText('12');
  expect(await storedValues(other)).toMatchObject({ [PHRASE_KEY]: 12, today_misbaha_total: 12 });
});

test('a hidden window leaves the midnight clear to the one on screen, and shows the cleared store when back', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 10, 23, 58, 0) });
  const errors = uncaughtErrors(page);
  await page.goto('/');
  await page.clock.runFor(2000);
  const circle = page.getByTestId('counter-circle');
  await expect(circle).toBeVisible({ timeout: 10_000 });
  await tap(page, 3);
  await expect(circle).toHaveText('3');
  await setHidden(page, true);

  const other = await context.newPage();
  const otherErrors = uncaughtErrors(other);
  await other.goto('/');
  await page.clock.runFor(2000);
  const otherCircle = other.getByTestId('counter-circle');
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
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});
