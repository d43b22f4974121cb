// The app's home screen as a person uses it: opening the app, the bottom
// bar's destinations, the phrase picker and the counter circle.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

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

/** The bottom bar's destinations, in order: misbaha, wird, statistics. */
export const TABS = ['المسبحة', 'الورد اليومي', 'احصائية اليوم'];

/** The bottom bar's destination numbered `index` (from 0), found by its name. */
export function tab(page: Page, index: number): Locator {
  return page.getByRole('tab', { name: TABS[index], exact: true });
}

/** Opens the phrase picker and picks `phrase`; the sheet closes with the choice. */
export async function pickPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByText('اختيار الذكر').click();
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
    .toMatchObject({ 'tasbeeh_سبحان الله': count, today_misbaha_total: count });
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
