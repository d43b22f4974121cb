// The app's home screen as a person uses it, in a Playwright page: opening
// the app, the bottom bar's destinations, the phrase picker and the counter
// circle. The same steps in an engine's window are in e2e/engines/steps.ts
// (ending in `InWindow`), and Jest's in testing/steps.tsx (ending in
// `OnScreen`).
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { DESTINATION_TITLES } from '../../src/app/home/texts';
import { PHRASES } from '../../src/pages/misbaha/phrases';
import { MISBAHA_TEXTS } from '../../src/pages/misbaha/texts';
import { phraseKey, TODAY_MISBAHA_TOTAL } from '../../src/store/keys';
import { storedValues } from './appStore';
import type { InPage } from './inPage';

/**
 * Opens the app at `url` (the site's root unless given) and waits until the
 * home screen, behind the 2 s splash, takes taps.
 */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('counter-circle')).toBeVisible({ timeout: 10_000 });
}

/** The bottom bar's destination numbered `index` (0 misbaha, 1 wird, 2 statistics), found by its name. */
export function tab(page: Page, index: number): Locator {
  return page.getByRole('tab', { name: DESTINATION_TITLES[index], exact: true });
}

/** Opens the phrase picker and picks `phrase`; the sheet closes with the choice. */
export async function pickPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByText(MISBAHA_TEXTS.pickPhrase).click();
  await page.getByTestId('phrase-picker').getByText(phrase, { exact: true }).click();
  await expect(page.getByTestId('phrase-picker')).toHaveCount(0);
}

/** The number the counter circle shows. */
export async function circleCount(page: Page): Promise<string> {
  return (await page.getByTestId('counter-circle').innerText()).trim();
}

/** Taps the counter circle `times` times. */
export async function tap(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId('counter-circle').click();
}

/** Today's date in the page, as the app stamps it; in a Playwright page or any engine's window. */
export function pageToday(page: InPage): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, undefined);
}

/** Expects the circle to show `count`, and the store to hold it as the first phrase's count and today's total. */
export async function expectCounted(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId('counter-circle')).toHaveText(String(count));
  await expect
    .poll(() => storedValues(page))
    .toMatchObject({ [phraseKey(PHRASES[0]!)]: count, [TODAY_MISBAHA_TOTAL]: count });
}

/**
 * Closes every window of the app and starts it again at `url`, as a person
 * does who closes the app and opens it later; waits for the home screen.
 */
export async function relaunch(context: BrowserContext, url: string): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await openHome(page, url);
  return page;
}
