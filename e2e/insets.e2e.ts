// The app drawn under a phone's system bars: a status bar of 24 and
// three-button navigation of 48 at the bottom, set through DevTools as the
// safe-area insets that CSS's env(safe-area-inset-*) reads.
import type { Page } from '@playwright/test';

import { HOME_TEST_IDS } from '../src/app/home/texts';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { expect, test } from './fixture';
import { openHome } from './support/homeScreen';

const INSETS = { top: 24, bottom: 48 };
const LAST_PHRASE = PHRASES[PHRASES.length - 1]!;

/** Opens the app with the system bars' insets (`none` for none). */
async function openWithInsets(page: Page, insets: typeof INSETS | 'none'): Promise<void> {
  if (insets !== 'none') {
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
  await openHome(page);
}

/** How far above the bottom bar the reset message ends. */
async function resetMessageGap(page: Page): Promise<number> {
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
  const message = (await page.getByTestId(HOME_TEST_IDS.snackBar).filter({ hasText: STATISTICS_TEXTS.resetDone }).boundingBox())!;
  const bar = (await page.getByRole('tablist').boundingBox())!;
  return bar.y - (message.y + message.height);
}

test('the picker keeps its last row above the navigation buttons, the sheet reaching the screen edge', async ({ page }) => {
  await openWithInsets(page, INSETS);
  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  const sheet = page.getByRole('dialog');
  const lastRow = sheet.getByRole('button', { name: LAST_PHRASE });
  await lastRow.scrollIntoViewIfNeeded();
  const height = page.viewportSize()!.height;
  const row = (await lastRow.boundingBox())!;
  expect(row.y + row.height).toBeLessThanOrEqual(height - INSETS.bottom);
  const box = (await page.getByTestId(MISBAHA_TEST_IDS.picker).boundingBox())!;
  expect(box.y + box.height).toBe(height);
  await lastRow.click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(LAST_PHRASE);
});

test('the reset message stands as far above the bottom bar as with no inset', async ({ page, browser, baseURL, policy, pageErrors }) => {
  await openWithInsets(page, INSETS);
  const withInsets = await resetMessageGap(page);
  // Another browser, so that the app is the only window of its own there.
  const other = await browser.newContext({ baseURL, viewport: page.viewportSize() });
  try {
    await policy.watch(other);
    pageErrors.watch(other);
    const plain = await other.newPage();
    await openWithInsets(plain, 'none');
    expect(withInsets).toBeCloseTo(await resetMessageGap(plain), 0);
  } finally {
    await other.close();
  }
});
