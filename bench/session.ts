import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { join } from 'node:path';

import { untilHomeScreen } from '../e2e/support/homeScreen';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { OUT } from './build';
import { bytesOf, type Bytes } from './size';

/** What the browser fetched in one session, by path in the export. */
export type Fetched = Map<string, Bytes>;

function track(page: Page, origin: string, into: Fetched): void {
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin) return;
    const path = decodeURIComponent(url.pathname).replace(/^\//, '') || 'index.html';
    try {
      into.set(path, bytesOf(await response.body()));
    } catch {
      // a response still streaming when the page closes
    }
  });
}

/**
 * One session that uses the whole app: start-up to the home screen, each of
 * the three tabs, the phrase picker. Records what the browser fetches up to
 * the home screen and in the whole session, and screenshots each screen into
 * bench/out for a look at its icons.
 */
export async function browseApp(
  browser: Browser,
  options: BrowserContextOptions,
  url: string,
): Promise<{ startup: Fetched; session: Fetched; screenshots: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const session: Fetched = new Map();
  track(page, new URL(url).origin, session);
  const screenshots: string[] = [];
  const shoot = async (name: string) => {
    const path = join(OUT, `${name}.png`);
    await page.screenshot({ path });
    screenshots.push(path);
  };
  await page.goto(url);
  await page.getByTestId(SPLASH_TEST_IDS.screen).waitFor();
  await page.waitForTimeout(500);
  await shoot('splash');
  await untilHomeScreen(page);
  await page.waitForLoadState('networkidle');
  const startup = new Map(session);
  await shoot('home');
  const tabs = page.getByRole('tab');
  for (const [index, name] of ['wird', 'statistics'].entries()) {
    await tabs.nth(index + 1).click();
    await page.waitForTimeout(500);
    await shoot(name);
  }
  await tabs.nth(0).click();
  await page.getByText(MISBAHA_TEXTS.pickPhrase).click();
  await page.getByTestId(MISBAHA_TEST_IDS.picker).waitFor();
  await page.waitForTimeout(500);
  await shoot('picker');
  await page.waitForLoadState('networkidle');
  await context.close();
  return { startup, session, screenshots };
}
