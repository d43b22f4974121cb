// The app where the browser gives no Web Locks or no service worker: served
// over plain HTTP under a host name other than localhost, as a phone on the
// local network opens it, where a page is not a secure context (a Chromium of
// the test's own maps the name to the suite's server on the loopback
// address); on the suite's secure origin with `navigator.locks` taken away,
// as in browsers older than Web Locks; and where the browser refuses the
// service worker's registration. Everywhere the app starts, stores every tap
// once, in one window or two, and prints no error.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

import { OTHER_WINDOW_TEXTS } from '../src/app/otherWindow/texts';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { phraseKey } from '../src/store/keys';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { openHome, tap } from './support/homeScreen';
import { CHROMIUM_ARGS, chromiumPath } from './support/systemChromium';
import { setHiddenInPage, testSetsVisibility } from './support/visibility';

/** The host name under which the test's own Chromium reaches the suite's server. */
const LOCAL_NAME = 'tolvari.test';
const PHRASE_KEY = phraseKey(PHRASES[0]!);

/** The errors a page prints on its console; its uncaught errors fail the test through the fixture. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The line and the button of a window on screen while another holds the store. */
function takeOverButton(page: Page) {
  return page.getByRole('button', { name: OTHER_WINDOW_TEXTS.takeOver, exact: true });
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(setHiddenInPage, hidden);
}

/**
 * The app at `url` in `context`: taps stored and kept over a reload, then two
 * windows taking turns, by visibility and by the take-over button, every tap
 * stored once; no uncaught error and no console error in either window.
 */
async function countsInTwoWindows(context: BrowserContext, url: string): Promise<void> {
  await context.addInitScript(testSetsVisibility);
  const page = await context.newPage();
  const pageConsole = consoleErrors(page);
  await openHome(page, url);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await tap(page, 3);
  await expect(circle).toHaveText('3');
  await page.reload();
  await expect(circle).toHaveText('3', { timeout: 10_000 });
  expect(await storedValues(page)).toMatchObject({ [PHRASE_KEY]: 3, today_misbaha_total: 3 });

  // Hidden, the first window gives the store up to a second one, and takes it back when shown.
  await setHidden(page, true);
  const other = await context.newPage();
  const otherConsole = consoleErrors(other);
  await openHome(other, url);
  const otherCircle = other.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(otherCircle).toHaveText('3');
  await tap(other, 2);
  await expect(otherCircle).toHaveText('5');
  await setHidden(other, true);
  await setHidden(page, false);
  await expect(circle).toHaveText('5', { timeout: 10_000 });
  await tap(page, 1);
  await expect(circle).toHaveText('6');

  // Both on screen: the take-over button moves the store back and forth.
  await setHidden(other, false);
  await takeOverButton(other).click({ timeout: 10_000 });
  await expect(otherCircle).toHaveText('6', { timeout: 10_000 });
  await tap(other, 1);
  await expect(otherCircle).toHaveText('7');
  await takeOverButton(page).click({ timeout: 10_000 });
  await expect(circle).toHaveText('7', { timeout: 10_000 });
  await tap(page, 1);
  await expect(circle).toHaveText('8');
  await expect(takeOverButton(other)).toBeVisible();

  expect(await storedValues(page)).toMatchObject({ [PHRASE_KEY]: 8, today_misbaha_total: 8 });
  expect(pageConsole).toEqual([]);
  expect(otherConsole).toEqual([]);
}

test.describe('over plain HTTP under a local host name, not a secure context', () => {
  let browser: Browser;

  test.beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${LOCAL_NAME} 127.0.0.1`],
    });
  });

  test.afterAll(async () => {
    await browser.close();
  });

  test('the app starts without Web Locks or a service worker, and two windows store every tap once', async ({
    baseURL,
    policy,
    pageErrors,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    await policy.watch(context);
    pageErrors.watch(context);
    const url = `http://${LOCAL_NAME}:${new URL(baseURL!).port}/`;
    const probe = await context.newPage();
    await probe.goto(url);
    expect(
      await probe.evaluate(() => ({ secure: isSecureContext, locks: 'locks' in navigator, worker: 'serviceWorker' in navigator })),
    ).toEqual({ secure: false, locks: false, worker: false });
    await probe.close();

    await countsInTwoWindows(context, url);
    await context.close();
  });
});

/** In the page, before its own scripts: a browser without Web Locks. */
function withoutWebLocks(): void {
  delete (Navigator.prototype as { locks?: LockManager }).locks;
}

test.describe('on a secure origin whose browser has no Web Locks', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(withoutWebLocks);
  });

  test('two windows store every tap once', async ({ context }) => {
    await countsInTwoWindows(context, '/');
    const page = context.pages()[0]!;
    expect(await page.evaluate(() => 'locks' in navigator)).toBe(false);
  });

  test('a window whose holder was killed without handing over takes the store within seconds', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await tap(page, 2);
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2');
    const other = await context.newPage();
    const otherConsole = consoleErrors(other);
    await other.goto('/');
    await expect(takeOverButton(other)).toBeVisible({ timeout: 10_000 });

    // Its renderer's process dies: no pagehide, no word to the other window.
    const crashed = page.waitForEvent('crash');
    void (await context.newCDPSession(page)).send('Page.crash').catch(() => {});
    await crashed;
    await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2', { timeout: 15_000 });
    await tap(other, 1);
    await expect(other.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('3');
    await expect.poll(() => storedValues(other)).toMatchObject({ [PHRASE_KEY]: 3, today_misbaha_total: 3 });
    expect(otherConsole).toEqual([]);
  });
});

test('a service worker registration that the browser refuses leaves the app as it is, with no error', async ({
  page,
}) => {
  // As a private window or a site with storage turned off refuses it.
  await page.addInitScript(() => {
    ServiceWorkerContainer.prototype.register = () =>
      Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  });
  const pageConsole = consoleErrors(page);
  await openHome(page);
  await tap(page, 2);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2');
  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('2', { timeout: 10_000 });
  expect(await page.evaluate(async () => navigator.serviceWorker.getRegistration())).toBeUndefined();
  expect(pageConsole).toEqual([]);
});
