import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { workerActive } from '../e2e/support/serviceWorker';

/** Named moments of one page load, in ms from navigation start. */
export type Marks = Record<string, number>;
type StartupWindow = { __startup: Marks };

/**
 * In the page, before any of its scripts: for each named selector, the first
 * animation frame after a matching element is there and visible (the frame
 * that paints it; an element drawn early but hidden, under the splash say,
 * counts once it is shown), and the browser's own first-contentful-paint as
 * `fcp`.
 */
function installStartupProbe(selectors: Record<string, string>): void {
  const marks: Marks = {};
  (window as unknown as StartupWindow).__startup = marks;
  const pending = new Map(Object.entries(selectors));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      const element = document.querySelector(selector);
      if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      pending.delete(name);
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/** Loads `url` in `page` and returns its marks once each of them is taken. */
async function marksOf(page: Page, url: string, selectors: Record<string, string>): Promise<Marks> {
  await page.addInitScript(installStartupProbe, selectors);
  await page.goto(url);
  const names = [...Object.keys(selectors), 'fcp'];
  await page.waitForFunction(
    (wanted) => wanted.every((name) => name in (window as unknown as StartupWindow).__startup),
    names,
    { timeout: 20_000 },
  );
  return page.evaluate(() => ({ ...(window as unknown as StartupWindow).__startup }));
}

/**
 * Stops the context's service workers, as the browser stops an idle one, and
 * waits until they are stopped: the next start has to start its worker again.
 */
async function stopWorkers(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const stopped = new Promise<void>((resolve) =>
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      if (versions.every((version) => version.runningStatus === 'stopped')) resolve();
    }),
  );
  await devtools.send('ServiceWorker.enable');
  await devtools.send('ServiceWorker.stopAllWorkers');
  await stopped;
  await devtools.detach();
}

/** The marks of a first visit and of the second visit after it. */
export type Visits = { first: Marks; second: Marks };

/**
 * A first visit to `url` in a fresh browser context (empty cache), then a
 * second one in the same context as a later start: the first window closed
 * and, for a site with a service worker (`worker`), once the worker has
 * cached the site and has been stopped again.
 */
export async function loadTwice(
  browser: Browser,
  options: BrowserContextOptions,
  url: string,
  selectors: Record<string, string>,
  { worker }: { worker: boolean },
): Promise<Visits> {
  const context = await browser.newContext(options);
  try {
    const firstPage = await context.newPage();
    const first = await marksOf(firstPage, url, selectors);
    if (worker) await workerActive(firstPage);
    await firstPage.close();
    const page = await context.newPage();
    if (worker) await stopWorkers(page);
    const second = await marksOf(page, url, selectors);
    return { first, second };
  } finally {
    await context.close();
  }
}
