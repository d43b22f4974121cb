// The web build is an app that a phone's browser installs: Chromium's own
// installability check finds nothing missing, from the site's root and from a
// sub-folder, and the manifest, the icons and the page's head say what a
// launcher needs, in the colours of the splash screen.
import { chromium, type APIRequestContext, type Page } from '@playwright/test';

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { openHome } from './support/homeScreen';
import { CHROMIUM_ARGS, chromiumPath } from './support/systemChromium';
import { SUB_FOLDER } from './support/sites';
import { workerActive } from './support/serviceWorker';

type Icon = { src: string; sizes: string; type: string; purpose?: string };
type Manifest = Record<string, unknown> & { icons: Icon[] };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ICO_HEADER = Buffer.from([0, 0, 1, 0]);

/** Width and height from a PNG's header; fails on anything that is no PNG. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'a PNG').toBe(true);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** `#rrggbb` as the browser gives a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function fetchOk(request: APIRequestContext, url: string): Promise<Buffer> {
  const response = await request.get(url);
  expect(response.status(), url).toBe(200);
  return response.body();
}

/** The URL that an attribute of the page's head resolves to. */
async function headLink(page: Page, selector: string, attribute = 'href'): Promise<string> {
  const value = await page.locator(`head ${selector}`).getAttribute(attribute);
  return new URL(value!, page.url()).href;
}

for (const folder of ['/', SUB_FOLDER]) {
  test(`served from ${folder}: Chromium finds the app installable`, async ({ baseURL, policy, pageErrors }) => {
    // Installing needs a profile on disk: a test's usual context is off the record.
    const context = await chromium.launchPersistentContext(test.info().outputPath('profile'), {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      baseURL,
      viewport: { width: 412, height: 860 },
      locale: 'en-US',
    });
    try {
      await policy.watch(context);
      pageErrors.watch(context);
      const page = await context.newPage();
      await openHome(page, folder);
      await workerActive(page);
      const devtools = await context.newCDPSession(page);
      expect(await devtools.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      const manifest = await devtools.send('Page.getAppManifest');
      expect(manifest.url).toBe(new URL(`${folder}manifest.webmanifest`, baseURL).href);
      expect(manifest.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test(`served from ${folder}: the manifest, the icons and the page's head`, async ({ page, baseURL }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    const paths = new Set<string>();
    page.context().on('request', (request) => paths.add(new URL(request.url()).pathname));
    await page.goto(folder);
    await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
    const splashBackground = await page
      .getByTestId(SPLASH_TEST_IDS.screen)
      .evaluate((splash) => getComputedStyle(splash).backgroundColor);
    const app = new URL(folder, baseURL).href;

    const manifestUrl = await headLink(page, 'link[rel="manifest"]');
    const manifest = JSON.parse((await fetchOk(page.request, manifestUrl)).toString('utf8')) as Manifest;
    expect(manifest).toMatchObject({ name: 'Tolvari', short_name: 'Tolvari', display: 'standalone' });
    expect(manifest).not.toHaveProperty('orientation');
    for (const field of ['id', 'start_url', 'scope']) {
      expect(new URL(manifest[field] as string, manifestUrl).href, field).toBe(app);
    }
    expect(manifest.background_color).toBe('#F7FBF1');
    expect(manifest.theme_color).toBe('#F7FBF1');
    expect(rgb(manifest.background_color as string)).toBe(splashBackground);
    expect(await page.locator('head meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);

    const icons = manifest.icons.map(({ sizes, type, purpose }) => `${purpose} ${sizes} ${type}`).sort();
    expect(icons).toEqual([
      'any 192x192 image/png',
      'any 512x512 image/png',
      'maskable 192x192 image/png',
      'maskable 512x512 image/png',
    ]);
    for (const icon of manifest.icons) {
      const bytes = await fetchOk(page.request, new URL(icon.src, manifestUrl).href);
      expect(pngSize(bytes), icon.src).toBe(icon.sizes);
    }

    const touchIcon = await fetchOk(page.request, await headLink(page, 'link[rel="apple-touch-icon"]'));
    expect(pngSize(touchIcon)).toBe('180x180');
    const favicon = await fetchOk(page.request, await headLink(page, 'link[rel="icon"]'));
    expect(favicon.subarray(0, 4).equals(ICO_HEADER), 'an ICO file').toBe(true);

    // HTML attribute names are case-blind: the template's `httpEquiv` would be read as `httpequiv`.
    await expect(page.locator('meta[httpequiv]')).toHaveCount(0);
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
    expect(consoleErrors).toEqual([]);
    expect([...paths].filter((path) => !path.startsWith(folder))).toEqual([]);
  });
}
