// Chromium through Playwright: the system Chromium, started by the test on a
// profile on disk (so that it can be killed outright and started again on
// it), and reached over the DevTools protocol.
import type { BrowserContext, Page } from '@playwright/test';

import { startChromiumOnProfile } from '../support/systemChromium';
import { testSetsVisibility } from '../support/visibility';
import { BrowserFaults, PageWindow, recordFaults, showAlone, type Engine } from './engine';

const PHONE = { width: 412, height: 860 };

/** A window of Chromium, driven through a Playwright page. */
export class ChromiumWindow extends PageWindow<Page> {
  constructor(page: Page) {
    super(page);
    page.on('pageerror', (error) => this.log.addThrown(error));
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.page.evaluate(fn as (arg: unknown) => Promise<R>, arg);
  }

  /** A window of `page`, at the phone viewport of the other tests. */
  static async of(page: Page): Promise<ChromiumWindow> {
    await page.setViewportSize(PHONE);
    return new ChromiumWindow(page);
  }
}

type Running = { context: BrowserContext; kill: () => Promise<void> };

/** Starts the system Chromium on `profile`, every document of it recording its faults. */
async function start(profile: string): Promise<Running> {
  const { browser, kill } = await startChromiumOnProfile(profile);
  try {
    const context = browser.contexts()[0]!;
    // Headless Chromium counts every tab as shown: the test sets what a phone's browser would.
    await context.addInitScript(testSetsVisibility);
    await context.addInitScript(recordFaults);
    return { context, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}

/** Chromium on `profile`, with its first window. */
export async function launchChromium(profile: string): Promise<Engine> {
  let running = await start(profile);
  const windows: ChromiumWindow[] = [];
  const faults = new BrowserFaults();
  const firstWindow = async () => {
    const page = running.context.pages()[0] ?? (await running.context.newPage());
    const window = await ChromiumWindow.of(page);
    windows.splice(0, windows.length, window);
    return window;
  };
  let first = await firstWindow();
  const version = running.context.browser()!.version();

  return {
    name: 'chromium',
    version,
    get first() {
      return first;
    },
    async openWindow(url) {
      await showAlone(windows, null);
      const window = await ChromiumWindow.of(await running.context.newPage());
      windows.push(window);
      await window.goto(url);
      return window;
    },
    show: (shown) => showAlone(windows, shown),
    async crash() {
      await faults.keep(windows);
      await running.kill();
      running = await start(profile);
      first = await firstWindow();
      return first;
    },
    takeFaults: () => faults.take(windows),
    close: () => running.kill(),
  };
}
