// The app's home screen as a person uses it, in a Playwright page: opening
// the app (also in an engine's window and in the bench's pages), the bottom
// bar's destinations, the phrase picker and the counter circle. The same
// steps in an engine's window are in e2e/engines/steps.ts (ending in
// `InWindow`), and Jest's in testing/steps.tsx (ending in `OnScreen`).
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { DESTINATION_TITLES } from '../../src/app/home/texts';
import { SPLASH_TEST_IDS } from '../../src/app/splash/testIds';
import { PHRASES } from '../../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../../src/pages/misbaha/texts';
import { phraseKey, TODAY_MISBAHA_TOTAL } from '../../src/store/keys';
import { storedValues } from './appStore';
import type { InPage } from './inPage';
import { until } from './until';

/** What `homeScreenShown` looks for, handed to it since it runs in the page. */
const HOME_SCREEN_IDS = { circle: MISBAHA_TEST_IDS.circle, splash: SPLASH_TEST_IDS.screen };

/**
 * In the page: whether the home screen is shown, its counter circle seen (in
 * the layout, and neither it nor a parent hidden or transparent) and no
 * splash seen. The home is laid out under the splash before it ends, and
 * takes no taps there, so its frame being in the page is not enough.
 */
function homeScreenShown({ circle, splash }: typeof HOME_SCREEN_IDS): boolean {
  const seen = (testId: string) =>
    document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
  return seen(circle) && !seen(splash);
}

/** Waits until the home screen, after the 2 s splash, is shown: in a Playwright page or an engine's window. */
export async function untilHomeScreen(page: InPage): Promise<void> {
  await until(() => page.evaluate(homeScreenShown, HOME_SCREEN_IDS), 'the home screen, after the splash', 20_000);
}

/**
 * Opens the app at `url` (the site's root unless given; an engine's window
 * needs it whole) and waits until the home screen, behind the 2 s splash, is
 * shown: in a Playwright page or an engine's window.
 */
export async function openHome(page: InPage & { goto(url: string): Promise<unknown> }, url = '/'): Promise<void> {
  await page.goto(url);
  await untilHomeScreen(page);
}

/** The bottom bar's destination numbered `index` (0 misbaha, 1 wird, 2 statistics), found by its name. */
export function tab(page: Page, index: number): Locator {
  return page.getByRole('tab', { name: DESTINATION_TITLES[index], exact: true });
}

/** Opens the phrase picker and picks `phrase`; the sheet closes with the choice. */
export async function pickPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByText(MISBAHA_TEXTS.pickPhrase).click();
  await page.getByTestId(MISBAHA_TEST_IDS.picker).getByText(phrase, { exact: true }).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toHaveCount(0);
}

/** The number the counter circle shows. */
export async function circleCount(page: Page): Promise<string> {
  return (await page.getByTestId(MISBAHA_TEST_IDS.circle).innerText()).trim();
}

/** Taps the counter circle `times` times. */
export async function tap(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId(MISBAHA_TEST_IDS.circle).click();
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
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText(String(count));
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
