import type { Browser, CDPSession, Page } from '@playwright/test';

import { openHome } from '../e2e/support/homeScreen';
import { tabTestId } from '../src/app/home/texts';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS } from '../src/pages/statistics/texts';
import { wirdRowTestId } from '../src/pages/wird/texts';
import { CONTEXT } from './browser';
import { burst } from './taps';

/** What the page holds once the garbage collector has run: its JavaScript heap, DOM nodes and event listeners. */
export type Held = { heapUsed: number; nodes: number; listeners: number };

/** The page's memory at the home screen and after long use, each taken after a forced garbage collection. */
export type MemoryFigures = {
  taps: number;
  /** The bursts in which the taps were sent. */
  bursts: number;
  switches: number;
  /** Taps that the bursts lost or added, in memory or in storage: 0 unless the app miscounts. */
  miscountedBursts: number;
  home: Held;
  afterUse: Held;
};

const TAPS = 10_000;
const TAPS_PER_BURST = 1000;
const SWITCHES = 300;
/** The tabs in the order a session goes round them, each with what shows that its page is there. */
const ROUND = [
  { tab: 'wird', shows: `[data-testid="${wirdRowTestId(1)}"]` },
  { tab: 'statistics', shows: `[data-testid="${STATISTICS_TEST_IDS.total}"]` },
  { tab: 'misbaha', shows: `[data-testid="${MISBAHA_TEST_IDS.circle}"]` },
];

/**
 * What the page holds after two forced collections (the second one takes what
 * the finalizers of the first let go), from the DevTools protocol: the V8
 * heap's used size, and the renderer's counts of DOM nodes and listeners.
 */
async function held(cdp: CDPSession): Promise<Held> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heapUsed: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** A click on the tab `tab`, then a wait until the element of `shows` is visible (display, visibility and opacity). */
async function switchTo(page: Page, { tab, shows }: (typeof ROUND)[number]): Promise<void> {
  await page.getByTestId(tabTestId(tab)).click();
  await page.waitForFunction(
    (selector) => !!document.querySelector(selector)?.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    shows,
  );
}

/**
 * One session of long use at full speed, in the browser tests' page setup:
 * what the page holds at the home screen, then after 10,000 taps on the
 * circle (bursts of 1,000, each checked to have counted every tap in the
 * page and in IndexedDB) and 300 tab switches round the three tabs.
 */
export async function memoryAfterUse(browser: Browser, url: string): Promise<MemoryFigures> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await openHome(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const home = await held(cdp);
    let miscountedBursts = 0;
    for (let tapped = 0; tapped < TAPS; tapped += TAPS_PER_BURST) {
      const run = await burst(page, TAPS_PER_BURST);
      if (!run.countedInMemory || !run.countedInStorage) miscountedBursts++;
    }
    for (let i = 0; i < SWITCHES; i++) await switchTo(page, ROUND[i % ROUND.length]!);
    return { taps: TAPS, bursts: TAPS / TAPS_PER_BURST, switches: SWITCHES, miscountedBursts, home, afterUse: await held(cdp) };
  } finally {
    await context.close();
  }
}
