// The app's service worker as a test waits on it: active with every file
// cached, and what became of a newer version.
import type { Page } from '@playwright/test';

/**
 * Waits until the page's service worker is installed and active, that is
 * until every file of the app is in its cache. Shared by the browser tests
 * and the bench.
 */
export async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    while (worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    }
  });
}

/**
 * What became of the newer version of the worker, if the browser has found
 * one: `installed` (waiting for the next launch), `installing`, or `none`.
 */
export async function newerWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    if (registration.waiting) return 'installed';
    return registration.installing ? 'installing' : 'none';
  });
}

/**
 * Asks the browser to look for a new version now, as it does at each start,
 * and waits for the outcome: `installed` (the new worker waits for the next
 * launch), `redundant` (its install failed and it was dropped) or `none` (no
 * new version).
 */
export async function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing;
    if (!worker) return registration.waiting ? 'installed' : 'none';
    while (worker.state === 'installing') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    }
    return worker.state;
  });
}
