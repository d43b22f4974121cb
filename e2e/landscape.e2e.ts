// Every page on a phone turned on its side: a body of about 270 pixels between
// the bars, which the misbaha page's content and the wird list outgrow.
import type { Locator, Page } from '@playwright/test';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { expect, test } from './fixture';
import { openHome } from './support/homeScreen';

const LAST_PHRASE = PHRASES.at(-1)!;
const RESET_DONE = STATISTICS_TEXTS.resetDone;

test.use({ viewport: { width: 915, height: 412 } });

/** The part of the screen between the app bar and the bottom bar. */
async function body(page: Page): Promise<{ top: number; bottom: number }> {
  const appBar = (await page.getByText('Tolvari', { exact: true }).boundingBox())!;
  const bar = (await page.getByRole('tab').first().boundingBox())!;
  return { top: appBar.y + appBar.height, bottom: bar.y };
}

/** Whether `control` stands wholly between the bars. */
async function inBody(page: Page, control: Locator): Promise<boolean> {
  const { top, bottom } = await body(page);
  const box = (await control.boundingBox())!;
  return box.y >= top && box.y + box.height <= bottom;
}

test('every page can be used with the phone on its side', async ({ page }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  const reset = page.getByRole('button', { name: MISBAHA_TEXTS.resetPhrase });
  expect(await inBody(page, circle)).toBe(false);
  await circle.scrollIntoViewIfNeeded();
  expect(await inBody(page, circle)).toBe(true);
  await circle.click();
  await circle.click();
  await expect(circle).toHaveText('2');
  // A swipe scrolls the page on down to the button below the circle.
  const { top } = await body(page);
  await page.mouse.move(300, top + 40);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => inBody(page, reset)).toBe(true);
  await reset.click();
  await expect(circle).toHaveText('0');

  await page.mouse.wheel(0, -600);
  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  // The sheet's list scrolls to its last row.
  await page.getByRole('dialog').getByRole('button', { name: LAST_PHRASE }).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(LAST_PHRASE);

  await page.getByRole('tab').nth(1).click();
  const lastAdd = page.getByTestId(wirdAddTestId(18));
  expect(await inBody(page, lastAdd)).toBe(false);
  await lastAdd.click();
  await expect(page.getByTestId(wirdRowTestId(18))).toContainText('1 / 100');
  expect(await inBody(page, lastAdd)).toBe(true);

  await page.getByRole('tab').nth(2).click();
  const resetAll = page.getByRole('button', { name: STATISTICS_TEXTS.resetAll });
  expect(await inBody(page, resetAll)).toBe(true);
  await resetAll.click();
  await expect(page.getByText(RESET_DONE)).toBeVisible();
});

test.describe('with less height, as where the status bar stays in landscape', () => {
  test.use({ viewport: { width: 915, height: 360 } });

  test('the statistics page scrolls to its reset button', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab').nth(2).click();
    const resetAll = page.getByRole('button', { name: STATISTICS_TEXTS.resetAll });
    expect(await inBody(page, resetAll)).toBe(false);
    const { top } = await body(page);
    await page.mouse.move(300, top + 40);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => inBody(page, resetAll)).toBe(true);
    await resetAll.click();
    await expect(page.getByText(RESET_DONE)).toBeVisible();
  });
});
