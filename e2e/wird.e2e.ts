import type { Page } from '@playwright/test';

import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { WIRD_TEXTS, wirdAddTestId, wirdCheckTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { openHome } from './support/homeScreen';

const ITEM_1 = WIRD_ITEMS[0]!.text;
const ITEM_13 = WIRD_ITEMS[12]!.text;

async function openWird(page: Page) {
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();
}

/** Row `n` (from 1) shows `subtitle`, and is done or not: check mark shown and add button closed. */
async function expectRow(page: Page, n: number, subtitle: string, done: boolean) {
  await expect(page.getByTestId(wirdRowTestId(n))).toContainText(subtitle);
  if (done) {
    await expect(page.getByTestId(wirdCheckTestId(n))).toBeVisible();
    await expect(page.getByTestId(wirdAddTestId(n))).toBeDisabled();
  } else {
    await expect(page.getByTestId(wirdCheckTestId(n))).toHaveCount(0);
    await expect(page.getByTestId(wirdAddTestId(n))).toBeEnabled();
  }
}

test('an item counted to its target is done, and stays done after a reload', async ({ page }) => {
  await openHome(page);
  await openWird(page);
  await expectRow(page, 1, '0 / 3', false);
  const add = page.getByTestId(wirdAddTestId(1));
  for (let i = 0; i < 3; i++) await add.click();
  await expectRow(page, 1, '3 / 3', true);
  await expect.poll(() => storedValues(page)).toMatchObject({
    [ITEM_1]: 3,
    wird_current: 3,
    wird_target: 436,
  });

  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
  await openWird(page);
  await expectRow(page, 1, '3 / 3', true);
  await expectRow(page, 2, '0 / 3', false);
});

test('quick clicks count each once up to the target, under the key with its leading space', async ({ page }) => {
  await openHome(page);
  await openWird(page);
  const add = page.getByTestId(wirdAddTestId(5));
  for (let i = 0; i < 12; i++) await add.click({ delay: 0 });
  await expectRow(page, 5, '12 / 100', false);
  await page.getByTestId(wirdAddTestId(13)).click();
  await expectRow(page, 13, '1 / 1', true);

  const values = await storedValues(page);
  expect(values).toMatchObject({ [WIRD_ITEMS[4]!.text]: 12, [ITEM_13]: 1, wird_current: 13 });
  expect(values[ITEM_13.trim()]).toBeUndefined();
});

test('the reset zeroes every item and both totals, and the tab stores the target again', async ({ page }) => {
  await openHome(page);
  await openWird(page);
  await page.getByTestId(wirdAddTestId(4)).click();
  await expectRow(page, 4, '1 / 1', true);

  await page.getByText(WIRD_TEXTS.reset).click();
  await expectRow(page, 4, '0 / 1', false);
  await expect.poll(() => storedValues(page)).toMatchObject({
    [WIRD_ITEMS[3]!.text]: 0,
    [ITEM_1]: 0,
    wird_current: 0,
    wird_target: 0,
  });

  await page.getByRole('tab').nth(0).click();
  await openWird(page);
  await expect.poll(() => storedValues(page)).toMatchObject({ wird_target: 436, wird_current: 0 });
});
