import type { Browser, BrowserContextOptions } from '@playwright/test';

/** Named moments of one page load, in ms from navigation start. */
export type Marks = Record<string, number>;
type StartupWindow = { __startup: Marks };

/**
 * In the page, before any of its scripts: for each named selector, the first
 * animation frame after a matching element appears (the frame that paints
 * it), and the browser's own first-contentful-paint as `fcp`.
 */
function installStartupProbe(selectors: Record<string, string>): void {
  const marks: Marks = {};
  (window as unknown as StartupWindow).__startup = marks;
  const pending = new Map(Object.entries(selectors));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(name);
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/** Loads `url` in a fresh browser context (empty cache) and gives its marks. */
export async function loadOnce(
  browser: Browser,
  options: BrowserContextOptions,
  url: string,
  selectors: Record<string, string>,
): Promise<Marks> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await page.addInitScript(installStartupProbe, selectors);
    await page.goto(url);
    const names = [...Object.keys(selectors), 'fcp'];
    await page.waitForFunction(
      (wanted) => wanted.every((name) => name in (window as unknown as StartupWindow).__startup),
      names,
      { timeout: 20_000 },
    );
    return await page.evaluate(() => ({ ...(window as unknown as StartupWindow).__startup }));
  } finally {
    await context.close();
  }
}
