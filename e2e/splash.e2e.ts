// The page carries its own copy of the splash screen, so that the first paint
// is the splash before any script has loaded; the app's splash screen takes
// its place as it is drawn, in the same place and the same colours.
import type { Page } from '@playwright/test';

import { DESTINATION_TITLES, HOME_TEST_IDS } from '../src/app/home/texts';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { openBlank } from './support/appStore';
import { accessibilityTree, tabStops } from './support/reach';

/**
 * How many pixels of two screenshots of the same size differ, decoded in
 * `page`: a blank one, since the app's policy loads no image from data.
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + png;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return Infinity;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the page shows the splash screen before any script has run', async ({ page }) => {
  // No script ever arrives: what shows is the page alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const copy = page.locator('#page-splash');
  await expect(copy).toBeVisible();
  await expect(copy.getByText('Tolvari', { exact: true })).toBeVisible();
  await expect(copy).toHaveCSS('background-color', 'rgb(247, 251, 241)');
  const box = (await copy.boundingBox())!;
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 860 });
});

test('the app\'s splash screen takes the place of the page\'s copy without a visible change', async ({ page }) => {
  // In every document: whether the app's splash screen was already in the page
  // when the copy left it, so that no frame can show neither.
  await page.addInitScript((splash) => {
    const record: boolean[] = [];
    (window as unknown as { splashHandover: boolean[] }).splashHandover = record;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of Array.from(mutation.removedNodes)) {
          if (node instanceof Element && node.id === 'page-splash') {
            record.push(document.querySelector(`[data-testid="${splash}"]`) !== null);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  }, SPLASH_TEST_IDS.screen);

  // The page's copy alone, as it shows before the app's script has run.
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // The page's load waits for its script; the copy is there long before.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#page-splash')).toBeVisible();
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toHaveCount(0);
  const copy = await page.screenshot();

  // Then the app's own splash screen, once it has taken over.
  releaseScripts();
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  const app = await page.screenshot();

  const blank = await page.context().newPage();
  await openBlank(blank);
  expect(await differingPixels(blank, copy, app)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { splashHandover: boolean[] }).splashHandover)).toEqual([true]);
  // The 2 s run from the app's splash screen on, as before.
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
});

test('the home frame drawn under the splash reaches no screen reader and no keyboard', async ({ page }) => {
  await page.goto('/');
  // The home screen's code has come and its frame is drawn, hidden, while the splash still shows.
  await expect(page.getByTestId(HOME_TEST_IDS.bottomBar)).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
  const tree = await accessibilityTree(page);
  expect(tree.filter((node) => node.role === 'tab' || node.role === 'tablist' || node.role === 'heading')).toEqual([]);
  expect(await tabStops(page, 4)).toEqual(['body', 'body', 'body', 'body']);
  // All of it measured before the splash's end: otherwise the test saw the home, not the splash.
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();

  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
  expect((await accessibilityTree(page)).filter((node) => node.role === 'tab')).toEqual([
    { role: 'tab', name: DESTINATION_TITLES[0], selected: true },
    { role: 'tab', name: DESTINATION_TITLES[1], selected: false },
    { role: 'tab', name: DESTINATION_TITLES[2], selected: false },
  ]);
});
