// After one visit the app starts and counts with the network off, from the
// site's root and from a sub-folder alike: its service worker serves every
// file, and the counts are stored as online.

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { expectCounted, openHome, tap } from './support/homeScreen';
import { SUB_FOLDER } from './support/sites';
import { workerActive } from './support/serviceWorker';

for (const folder of ['/', SUB_FOLDER]) {
  test(`served from ${folder}: after one visit it starts offline, and taps count and are stored`, async ({
    page,
    context,
  }) => {
    const paths = new Set<string>();
    context.on('request', (request) => paths.add(new URL(request.url()).pathname));
    await openHome(page, folder);
    await tap(page, 2);
    await expectCounted(page, 2);
    await workerActive(page);

    await context.setOffline(true);
    // Nothing reaches the server now: a file that the worker does not keep fails.
    expect(await page.evaluate(() => fetch('not-kept.txt').then(() => 'fetched', () => 'failed'))).toBe('failed');
    const start = await page.reload();
    expect(start!.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2', { timeout: 10_000 });
    // The icons are drawn from their font, which also came from the worker.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const fonts: string[] = [];
          document.fonts.forEach((font) => fonts.push(`${font.family} ${font.status}`));
          return fonts;
        }),
      )
      .toEqual(['material loaded']);
    await tap(page, 3);
    await expectCounted(page, 5);

    await page.reload();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('5', { timeout: 10_000 });
    // The page, its worker and the browser asked for nothing outside the app's folder.
    expect([...paths].filter((path) => !path.startsWith(folder))).toEqual([]);
  });
}
