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
